import { useTranslation } from '@/i18n';
import { NotificationService } from '@/services/notification_service';
import { ConfirmSheet } from '@/widgets/confirm_sheet';

interface Props {
  isOpen: boolean;
  onClose: () => void;
}

/** Asks before every stored message is removed; the list empties through the box. */
export function ClearAllSheet({ isOpen, onClose }: Props) {
  const { t } = useTranslation();
  return (
    <ConfirmSheet
      isOpen={isOpen}
      question={t('clear-notification-dialog')}
      onYes={() => void new NotificationService().deleteAllNotificationData()}
      onClosed={onClose}
      className="notification-clear-sheet"
    />
  );
}
