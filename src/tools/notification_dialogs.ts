import type { NotificationModel } from '@/models/notification_model';

/**
 * The two notification dialogs as plain operations that any layer may call; the dialog host in the
 * root (`modules/notification/dialog/notification_dialog_host.tsx`) shows them.
 */
export type NotificationDialog = { kind: 'message'; model: NotificationModel } | { kind: 'permission' };

type Listener = (dialog: NotificationDialog) => void;
const listeners = new Set<Listener>();

export function onNotificationDialog(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function emit(dialog: NotificationDialog): void {
  for (const listener of [...listeners]) listener(dialog);
}

/** The pop-up for a message that arrived while the app is in the foreground. */
export function openNotificationDialog(model: NotificationModel): void {
  emit({ kind: 'message', model });
}

/** The dialog that sends the captain to the settings when the permission is missing. */
export function openNotificationPermissionDialog(): void {
  emit({ kind: 'permission' });
}
