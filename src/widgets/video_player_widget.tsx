import { useEffect, useRef } from 'react';
import { useTranslation } from '@/i18n';
import { log } from '@/core/log';
import { lazyScreen } from '@/tools/lazy_screen';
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
  () => import('react-player').then((module) => module.default),
  PlayerUnavailable,
  <LoadingIndicatorWidget />,
);

/** The address the player is given for a source of a kind. */
export function playerAddress(source: string, kind: VideoKind): string {
  return kind === 'vimeo' ? `https://vimeo.com/${source}` : source;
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
  return (
    <div className="video-player" data-kind={kind}>
      <ReactPlayer
        src={playerAddress(source, kind)}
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
