import './icon.css';

// The pictures come as SVG data addresses whose outlines are drawn by class names; a mask has no
// stylesheet of its own, so those rules travel inside each picture.
const OUTLINE_RULES =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

function maskOf(icon: string): string {
  const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '').replace(/(<svg[^>]*>)/, `$1${OUTLINE_RULES}`);
  return `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}")`;
}

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * The class that draws a picture: one rule per picture, written the first time it is drawn. An
 * inline mask would carry the whole picture into every icon's style, to be set and parsed again
 * for each one a long list builds as it scrolls.
 */
function classOf(icon: string): string {
  let name = classes.get(icon);
  if (!name) {
    name = `app-icon-${classes.size}`;
    sheet ??= document.head.appendChild(document.createElement('style')).sheet!;
    const mask = maskOf(icon);
    sheet.insertRule(`.${name}{-webkit-mask-image:${mask};mask-image:${mask}}`, sheet.cssRules.length);
    classes.set(icon, name);
  }
  return name;
}

interface Props {
  /** A picture of the icon table (`config/icons`). */
  icon: string;
  size?: number;
  /** Mirrors the picture in right-to-left layouts (arrows). */
  flipRtl?: boolean;
  className?: string;
}

/**
 * An icon drawn in the current text colour. A plain element with the picture as its mask: cheap
 * enough for every bar and row of the app, where a web component per icon would weigh on start-up.
 */
export function Icon({ icon, size, flipRtl = false, className = '' }: Props) {
  return (
    <span
      aria-hidden="true"
      className={`app-icon ${classOf(icon)}${flipRtl ? ' flip-rtl' : ''} ${className}`}
      style={size ? { fontSize: `${size}px` } : undefined}
    />
  );
}
