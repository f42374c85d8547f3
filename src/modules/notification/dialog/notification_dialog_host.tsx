import { useEffect, useState } from 'react';
import type { NotificationModel } from '../../../models/notification_model';
import { NotificationService } from '../../../services/notification_service';
import { onNotificationDialog } from '../../../tools/notification_dialogs';
import { useOpenNotification } from '../notification_route';
import { NotificationDialog } from './notification_dialog';
import { NotificationPermissionDialog } from './notification_permission_dialog';

/** Shows the notification dialogs that any layer asks for; a newer message replaces the one shown. */
export function NotificationDialogHost() {
  const open = useOpenNotification();
  const [message, setMessage] = useState<NotificationModel | null>(null);
  const [permission, setPermission] = useState(false);

  useEffect(
    () =>
      onNotificationDialog((dialog) => {
        if (dialog.kind === 'message') setMessage(dialog.model);
        else setPermission(true);
      }),
    [],
  );

  return (
    <>
      <NotificationDialog model={message} onOpen={open} onClose={() => setMessage(null)} />
      <NotificationPermissionDialog
        isOpen={permission}
        onOpenSettings={() => void new NotificationService().openSettings()}
        onClose={() => setPermission(false)}
      />
    </>
  );
}
