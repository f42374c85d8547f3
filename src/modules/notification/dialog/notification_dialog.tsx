/*
 * Shows a message's title and body in a modal with Open and Close buttons. The parent owns the
 * visibility: the buttons ask it to lower `isOpen`, the modal then slides away, and its dismissal
 * reports back so the parent can drop the dialog.
 */
import { IonModal } from '@ionic/react';
import { icons } from '@/config/icons';
import type { NotificationModel } from '@/models/notification_model';
import { Icon } from '@/widgets/icon';
import { usePlainText } from '@/modules/notification/notification_texts';

interface Props {
  model: NotificationModel;
  isOpen: boolean;
  onOpen: (model: NotificationModel) => void;
  /**
   * Asks for closing only; the dialog must stay mounted until `onClosed`, or its animation is cut
   * off.
   */
  onClose: () => void;
  /** The closing animation has ended. */
  onClosed: () => void;
}

/** The pop-up for a message that arrived in the foreground; it is already in the inbox. */
export function NotificationDialog({ model, isOpen, onOpen, onClose, onClosed }: Props) {
  const title = usePlainText(model.title);
  const body = usePlainText(model.body);
  return (
    <IonModal
      className="notification-dialog"
      isOpen={isOpen}
      onDidDismiss={() => {
        // Covers a dismissal that did not come from the buttons, when `isOpen` is still true. It
        // must precede `onClosed`, because the host drops the message only once it is marked
        // closed.
        onClose();
        onClosed();
      }}
    >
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
              // Closing is requested first, then the message's page opens while the dialog is
              // still animating out.
              onClose();
              onOpen(model);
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
