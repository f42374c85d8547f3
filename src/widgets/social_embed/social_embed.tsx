import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@/i18n';
import { ThemeBloc } from '@/blocs/theme_bloc';
import { env } from '@/config/env';
import { openLink } from '@/tools/open_links';
import { log } from '@/core/log';
import { isWebAddress } from '@/widgets/html_body/sanitize';
import { useHolder } from '@/tools/bloc_context';
import { LoadingIndicatorWidget } from '@/widgets/loading_indicator_widget';
import heightScript from './social_embed_height.js?url&no-inline';
import {
  embedBackground,
  lastLink,
  reportedHeight,
  socialEmbedPage,
  type EmbedKind,
} from './social_embed_page';
import './social_embed.css';

/** How long after its load the page may take to report its height. */
const REPORT_WAIT_MS = 1000;

/**
 * A post or video drawn in a sandboxed frame (scripts, but no access to the app, its storage or
 * its token), as tall as its page reports once loaded. The frame takes no touches; a tap opens the
 * source's last link outside the app.
 */
export function SocialEmbed({ source, kind }: { source: string; kind: EmbedKind }) {
  const { t } = useTranslation();
  const { darkTheme } = useHolder(ThemeBloc);
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const wait = useRef<number | undefined>(undefined);
  const page = useMemo(
    () =>
      socialEmbedPage(source, kind, {
        dark: darkTheme,
        heightScript: new URL(heightScript, location.href).href,
        twitterScript: env.twitterWidgetUrl,
      }),
    [source, kind, darkTheme],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
      setHeight((known) => known ?? reportedHeight(value.socialEmbedHeight));
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      window.clearTimeout(wait.current);
    };
  }, []);

  useEffect(() => {
    if (height !== null) log('embed height', height);
  }, [height]);

  const onLoad = () => {
    wait.current = window.setTimeout(
      () => setHeight((known) => known ?? reportedHeight(null)),
      REPORT_WAIT_MS,
    );
  };

  const onTap = () => {
    const link = lastLink(source);
    if (link === null || !isWebAddress(link)) log('no links');
    else void openLink(link);
  };

  return (
    <div className="social-embed" data-kind={kind ?? 'quote'}>
      {height === null && <LoadingIndicatorWidget />}
      <iframe
        ref={frame}
        title={t('open-post')}
        sandbox="allow-scripts"
        srcDoc={page}
        onLoad={onLoad}
        style={{ blockSize: height ?? 0, background: embedBackground(darkTheme) }}
      />
      {height !== null && (
        <button type="button" className="social-embed-tap" aria-label={t('open-post')} onClick={onTap} />
      )}
    </div>
  );
}
