import { useTranslation } from '@/i18n';

/** Said on a card whose command waits in the outbox: its action is not offered again meanwhile. */
export function PendingMark() {
  const { t } = useTranslation();
  return (
    <span className="mission-card-pending" role="status">
      {t('pending')}
    </span>
  );
}
