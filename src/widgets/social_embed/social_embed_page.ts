import { escapeAttribute } from '@/widgets/html_body/inner_html';

/** "facebook": a video iframe's address; "twitter": a quoted post's inner HTML; none: any quote. */
export type EmbedKind = 'facebook' | 'twitter' | null;

const FACEBOOK_ALLOW = 'autoplay; clipboard-write; encrypted-media; picture-in-picture; web-share';

interface PageOptions {
  dark: boolean;
  /** The script that reports the page's height to the app. */
  heightScript: string;
  /** Twitter's embedding script; without it a post shows as its quoted text. */
  twitterScript: string;
}

/** The colour behind an embed, in its page and in the frame while it loads. */
export const embedBackground = (dark: boolean) => (dark ? '#303030' : '#ffffff');

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
const FIXED_VIEWPORT =
  '<meta name="viewport" content="initial-scale=1, maximum-scale=1, user-scalable=no, width=device-width, viewport-fit=cover">';

function body(source: string, kind: EmbedKind, { dark, twitterScript }: PageOptions): string {
  if (kind === 'twitter') {
    const script = twitterScript
      ? `<script async src="${escapeAttribute(twitterScript)}" charset="utf-8"></script>`
      : '';
    return `<blockquote class="twitter-tweet" data-theme="${dark ? 'dark' : 'light'}">${source}</blockquote>${script}`;
  }
  if (kind === 'facebook') {
    return (
      `<blockquote><iframe src="${escapeAttribute(source)}" width="device-width" height="450"` +
      ` style="border:none;overflow:hidden" scrolling="no" frameborder="0" allowfullscreen="true"` +
      ` allow="${FACEBOOK_ALLOW}"></iframe></blockquote>`
    );
  }
  return `<div>${source}</div>`;
}

/**
 * The page an embed shows: the post or video in a body without margins, the page's colour, and the
 * script that reports its height. `source` is sanitised HTML or a web address.
 */
export function socialEmbedPage(source: string, kind: EmbedKind, options: PageOptions): string {
  const background = embedBackground(options.dark);
  return (
    `<!DOCTYPE html><html>${kind === null ? FIXED_VIEWPORT : ''}<head><meta charset="utf-8">${VIEWPORT}` +
    `<style>body{margin:0;padding:0;background:${background}}</style>` +
    `<script src="${escapeAttribute(options.heightScript)}"></script></head>` +
    `<body>${body(source, kind, options)}</body></html>`
  );
}

const LINK = /<a href="([^"]*)">[^<]+<\/a>/g;

/** The address of the last plain link (`<a href="…">text</a>`) in the source, or null. */
export function lastLink(source: string): string | null {
  let found: string | null = null;
  for (const match of source.matchAll(LINK)) found = match[1];
  return found;
}

/** The height a page reported: a decimal number, or 700 when it is not one. */
export function reportedHeight(value: unknown): number {
  const height = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(height) ? height : 700;
}
