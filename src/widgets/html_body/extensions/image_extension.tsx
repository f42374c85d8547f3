/*
 * Draws a picture as a button that opens it on the image screen, with a loading indicator until
 * the browser reports the picture loaded. The extension checks the switch and the address first;
 * the component then follows the load events. A picture that fails to load disappears together
 * with its button.
 */
import { useState } from 'react';
import { useTranslation } from '@/i18n';
import { paths } from '@/paths';
import { useNavigation } from '@/tools/navigation';
import { LoadingIndicatorWidget } from '@/widgets/loading_indicator_widget';
import type { HtmlExtension } from '@/widgets/html_body/html_extension';
import { isWebAddress } from '@/widgets/html_body/sanitize';
import './extensions.css';

/** The picture, the loading indicator until it has arrived; a tap shows it full screen. */
function HtmlImage({ src, alt }: { src: string; alt: string }) {
  const { t } = useTranslation();
  // The picture's address travels as a query parameter and is encoded, so a "&" or "?" in it does
  // not end or split the parameter.
  const nav = useNavigation();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The return stands after the hooks to keep their order. It also removes the img element, so a
  // failed picture gets no further load event.
  if (state === 'failed') return null;
  return (
    <button
      type="button"
      className="html-image"
      aria-label={alt || t('open-image')}
      onClick={() => nav.nextScreenPopupiOS(`${paths.image}?src=${encodeURIComponent(src)}`)}
    >
      {state === 'loading' && <LoadingIndicatorWidget />}
      <img
        src={src}
        alt={alt}
        data-state={state}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </button>
  );
}

/** Pictures that open full screen. */
export const imageExtension: HtmlExtension = {
  tag: 'img',
  // Only http(s) pictures are drawn: a "data:image/png" address passes the sanitiser but gives
  // null here. A missing "alt" becomes empty, and the button then takes the translated
  // "open-image" label.
  render: (element, { switches, src }) =>
    switches.isImageEnabled && isWebAddress(src) ? (
      <HtmlImage src={src} alt={element.attribs.alt ?? ''} />
    ) : null,
};
