import { createBus } from '@/core/bus';
import type { NotificationModel } from '@/models/notification_model';

/**
 * The two notification dialogs as plain operations that the holders and screens may call; the
 * dialog host in the root (`modules/notification/dialog/notification_dialog_host.tsx`) shows them.
 */
export type NotificationDialog = { kind: 'message'; model: NotificationModel } | { kind: 'permission' };

const dialogs = createBus<NotificationDialog>();

export const onNotificationDialog = dialogs.subscribe;

/** The pop-up for a message that arrived while the app is in the foreground. */
export function openNotificationDialog(model: NotificationModel): void {
  dialogs.emit({ kind: 'message', model });
}

/** The dialog that sends the captain to the settings when the permission is missing. */
export function openNotificationPermissionDialog(): void {
  dialogs.emit({ kind: 'permission' });
}
