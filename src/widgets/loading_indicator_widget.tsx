import { useTranslation } from '@/i18n';
import './widgets.css';

/** Three dots beating in the primary colour, in a centred 45 by 60 box. */
export function LoadingIndicatorWidget() {
  const { t } = useTranslation();
  return (
    <div className="loading-indicator" role="status" aria-label={t('loading')}>
      <span />
      <span />
      <span />
    </div>
  );
}
