import { IonModal } from '@ionic/react';
import { icons } from '../../../config/icons';
import type { NotificationModel } from '../../../models/notification_model';
import { Icon } from '../../../widgets/icon';
import { usePlainText } from '../notification_texts';

interface Props {
  model: NotificationModel | null;
  onOpen: (model: NotificationModel) => void;
  onClose: () => void;
}

/** The pop-up for a message that arrived in the foreground; it is already in the inbox. */
export function NotificationDialog({ model, onOpen, onClose }: Props) {
  const title = usePlainText(model?.title ?? null);
  const body = usePlainText(model?.body ?? null);
  return (
    <IonModal className="notification-dialog" isOpen={model !== null} onDidDismiss={onClose}>
      <div
        className="notification-dialog-body"
        role="alertdialog"
        aria-labelledby="notification-dialog-title"
      >
        <div className="notification-dialog-head">
          <span className="notification-dialog-badge">
            <Icon icon={icons.bell} size={14} />
          </span>
          <span dir="auto">New Notification Alert!</span>
        </div>
        <h2 id="notification-dialog-title" className="notification-dialog-title" dir="auto">
          {title}
        </h2>
        <p className="notification-dialog-text" dir="auto">
          {body}
        </p>
        <div className="notification-dialog-actions">
          <button
            type="button"
            onClick={() => {
              onClose();
              if (model) onOpen(model);
            }}
          >
            Open
          </button>
          <button type="button" onClick={onClose}>
            Close
          </button>
        </div>
      </div>
    </IonModal>
  );
}
