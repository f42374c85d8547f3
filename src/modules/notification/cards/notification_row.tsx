import type { ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import type { NotificationModel } from '@/models/notification_model';
import { NotificationService } from '@/services/notification_service';
import { Icon } from '@/widgets/icon';
import { useOpenNotification } from '@/modules/notification/notification_route';
import { NotificationTime, usePlainText } from '@/modules/notification/notification_texts';

interface Props {
  model: NotificationModel;
  className: string;
  /** Drawn on the start side of the row (the picture of a post notification). */
  aside?: ReactNode;
  /** Drawn between the title and the time (the body of a plain notification). */
  children?: ReactNode;
}

/**
 * What both inbox rows share: the title with its close button, the time, and a tap that opens the
 * message. The close button deletes the entry; the list follows the box.
 */
export function NotificationRow({ model, className, aside, children }: Props) {
  const { t } = useTranslation();
  const open = useOpenNotification();
  const title = usePlainText(model.title);
  return (
    // The whole row opens the message; its title is the button that keyboards and readers reach.
    <div className={`notification-row ${className}`} onClick={() => open(model)}>
      {aside}
      <div className="notification-row-main">
        <button type="button" className="notification-row-open">
          <span className="notification-row-title" dir="auto">
            {title}
          </span>
        </button>
        {children}
        <NotificationTime date={model.date} />
      </div>
      <button
        type="button"
        className="notification-row-delete"
        aria-label={t('delete-notification')}
        onClick={(event) => {
          event.stopPropagation();
          void new NotificationService().deleteNotificationData(model.timestamp);
        }}
      >
        <Icon icon={icons.close} size={18} />
      </button>
    </div>
  );
}
