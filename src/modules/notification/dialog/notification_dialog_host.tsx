import { useEffect, useState } from 'react';
import type { NotificationModel } from '@/models/notification_model';
import { NotificationService } from '@/services/notification_service';
import { onNotificationDialog } from '@/blocs/notification_dialogs';
import { useOpenNotification } from '@/modules/notification/notification_route';
import { NotificationDialog } from './notification_dialog';
import { NotificationPermissionDialog, SiteSettingsHelp } from './notification_permission_dialog';

/**
 * Shows the notification dialogs that any layer asks for; a newer message replaces the one shown.
 * Each dialog exists only while it is asked for: an overlay kept closed in the page would still be
 * built, and measured, with the first page.
 */
export function NotificationDialogHost() {
  const open = useOpenNotification();
  // A closed message dialog stays until its closing animation has ended.
  const [message, setMessage] = useState<{ model: NotificationModel; open: boolean } | null>(null);
  const [permission, setPermission] = useState(false);
  const [siteHelp, setSiteHelp] = useState(false);

  useEffect(
    () =>
      onNotificationDialog((dialog) => {
        if (dialog.kind === 'message') setMessage({ model: dialog.model, open: true });
        else setPermission(true);
      }),
    [],
  );

  return (
    <>
      {message && (
        <NotificationDialog
          model={message.model}
          isOpen={message.open}
          onOpen={open}
          onClose={() => setMessage((shown) => shown && { ...shown, open: false })}
          onClosed={() => setMessage((shown) => (shown?.open ? shown : null))}
        />
      )}
      {permission && (
        <NotificationPermissionDialog
          onOpenSettings={() =>
            void new NotificationService()
              .openSettings()
              .then((outcome) => setSiteHelp(outcome === 'site-settings'))
          }
          onClose={() => setPermission(false)}
        />
      )}
      {siteHelp && <SiteSettingsHelp onClose={() => setSiteHelp(false)} />}
    </>
  );
}
