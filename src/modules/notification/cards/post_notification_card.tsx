import type { NotificationModel } from '@/models/notification_model';
import { CustomCacheImage } from '@/widgets/cached_image';
import { NotificationRow } from './notification_row';

/** An inbox row of a post notification: its picture, title and time. */
export function PostNotificationCard({ model }: { model: NotificationModel }) {
  const picture =
    model.image === '' ? (
      <div className="notification-picture" />
    ) : (
      <div className="notification-picture">
        <CustomCacheImage url={model.image ?? ''} radius={5} />
      </div>
    );
  return <NotificationRow model={model} className="post-notification" aside={picture} />;
}
