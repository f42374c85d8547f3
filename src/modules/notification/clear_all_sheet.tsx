import { IonModal } from '@ionic/react';
import { useTranslation } from '../../i18n';
import { NotificationService } from '../../services/notification_service';

interface Props {
  isOpen: boolean;
  onClose: () => void;
}

/** Asks before every stored message is removed; the list empties through the box. */
export function ClearAllSheet({ isOpen, onClose }: Props) {
  const { t } = useTranslation();
  return (
    <IonModal
      className="notification-clear-sheet"
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={onClose}
    >
      <div className="notification-clear-body">
        <p className="notification-clear-question">{t('clear-notification-dialog')}</p>
        <div className="notification-clear-buttons">
          <button
            type="button"
            className="notification-clear-yes"
            onClick={() => {
              void new NotificationService().deleteAllNotificationData();
              onClose();
            }}
          >
            نعم
          </button>
          <button type="button" className="notification-clear-no" onClick={onClose}>
            إلغاء
          </button>
        </div>
      </div>
    </IonModal>
  );
}
