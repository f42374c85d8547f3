import { useCallback } from 'react';
import type { NotificationModel } from '@/models/notification_model';
import { paths } from '@/paths';
import { useNavigation } from '@/tools/navigation';

/**
 * Opens a stored message: a post notification leads to its shipment's details, any other to the
 * notification details page, shown as a full-screen dialog page.
 */
export function useOpenNotification(): (model: NotificationModel) => void {
  const nav = useNavigation();
  return useCallback(
    function navigateToNotificationDetailsScreen(model: NotificationModel) {
      if (model.postId !== null) nav.nextScreen(`${paths.shipmentDetails}/${model.postId}`);
      else nav.nextScreenPopupiOS(`${paths.notificationDetails}/${encodeURIComponent(model.timestamp)}`);
    },
    [nav],
  );
}
