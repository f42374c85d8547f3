import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import { startContinuousScan } from '@/platform/scanner';
import { openToast } from '@/tools/messages';

interface Props {
  onCode: (code: string) => void;
  onClose: () => void;
  /** What the captain sees while he scans: the counts and the latest outcome. */
  children: ReactNode;
}

/**
 * The camera over the whole screen while a load is checked, reading label after label until
 * "Done". In a browser the picture plays in the overlay; a device draws it behind the page.
 */
export function ScanOverlay({ onCode, onClose, children }: Props) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);
  // The latest callbacks, so that the scan is started once for the overlay's whole life.
  const handlers = useRef({ onCode, onClose });
  handlers.current = { onCode, onClose };

  useEffect(() => {
    let stop: (() => Promise<void>) | null = null;
    let closed = false;
    const failed = () => {
      openToast(t('verify-scan-failed'), 'error');
      handlers.current.onClose();
    };
    startContinuousScan({
      video: video.current!,
      onCode: (code) => handlers.current.onCode(code),
      onError: failed,
    }).then(
      (scan) => {
        if (closed) void scan.stop();
        else stop = () => scan.stop();
      },
      () => {
        if (!closed) failed();
      },
    );
    return () => {
      closed = true;
      void stop?.();
    };
  }, [t]);

  return (
    <div className="scan-overlay" role="dialog" aria-modal="true" aria-label={t('scanner')}>
      <video ref={video} className="scan-overlay-video" muted playsInline />
      <div className="scan-overlay-line" />
      <div className="scan-overlay-bar">
        {children}
        <button type="button" className="scan-overlay-done" onClick={onClose}>
          {t('verify-stop-scan')}
        </button>
      </div>
    </div>
  );
}
