import { useEffect, useRef } from 'react';
import { useTranslation } from '@/i18n';
import { log } from '@/core/log';
import { lazyScreen } from '@/tools/lazy_screen';
import { isOnHost, YOUTUBE_HOSTS } from './embed_hosts';
import { isWebAddress } from '@/widgets/html_body/sanitize';
import { LoadingIndicatorWidget } from './loading_indicator_widget';
import './video_player_widget.css';

/** "network": a video file's address; "vimeo": a Vimeo video id; anything else: a YouTube address. */
export type VideoKind = 'network' | 'vimeo' | 'youtube' | (string & {});

/** In place of a player whose library could not be fetched. */
function PlayerUnavailable({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="video-player-retry" onClick={retry}>
      {t('try-again')}
    </button>
  );
}

const ReactPlayer = lazyScreen(
  () => import('react-player'),
  'default',
  PlayerUnavailable,
  <LoadingIndicatorWidget />,
);

/**
 * The address the player is given for a source of a kind, or null for a source it must not play:
 * a file that is not on the web, a Vimeo id that is not a number, a video not on YouTube.
 */
export function playerAddress(source: string, kind: VideoKind): string | null {
  if (kind === 'network') return isWebAddress(source) ? source.trim() : null;
  if (kind === 'vimeo') return /^\d+$/.test(source) ? `https://vimeo.com/${source}` : null;
  return isOnHost(source, YOUTUBE_HOSTS) ? source.trim() : null;
}

/** Keeps the screen awake while a video plays, where the browser allows it. */
function useWakeLock() {
  const lock = useRef<WakeLockSentinel | null>(null);
  const release = () => {
    void lock.current?.release().catch(() => undefined);
    lock.current = null;
  };
  useEffect(() => release, []);
  const hold = () => {
    if (lock.current || !('wakeLock' in navigator)) return;
    navigator.wakeLock.request('screen').then(
      (sentinel) => (lock.current = sentinel),
      (error: unknown) => log('wake lock', error),
    );
  };
  return { hold, release };
}

/**
 * One player with its own controls, not playing and not looping until the captain starts it. The
 * player library is loaded on first use ("try-again" where it cannot be fetched); a player whose
 * remote script cannot load leaves its box.
 */
export function VideoPlayerWidget({ source, kind }: { source: string; kind: VideoKind }) {
  const wake = useWakeLock();
  const address = playerAddress(source, kind);
  if (address === null) return null;
  return (
    <div className="video-player" data-kind={kind}>
      <ReactPlayer
        src={address}
        controls
        playing={false}
        loop={false}
        width="100%"
        height="100%"
        onPlay={wake.hold}
        onPause={wake.release}
        onEnded={wake.release}
        onError={(error: unknown) => log('video error', error)}
      />
    </div>
  );
}
