import type { NotificationModel } from '@/models/notification_model';
import { usePlainText } from '@/modules/notification/notification_texts';
import { NotificationRow } from './notification_row';

/** An inbox row of a plain notification: title, body and time. */
export function CustomNotificationCard({ model }: { model: NotificationModel }) {
  const body = usePlainText(model.body);
  return (
    <NotificationRow model={model} className="custom-notification">
      <p className="notification-row-body" dir="auto">
        {body}
      </p>
    </NotificationRow>
  );
}
