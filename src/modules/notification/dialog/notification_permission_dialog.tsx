import { IonAlert } from '@ionic/react';

interface Props {
  onOpenSettings: () => void;
  onClose: () => void;
}

/** Tells the captain that notifications must first be allowed in the settings; open while shown. */
export function NotificationPermissionDialog({ onOpenSettings, onClose }: Props) {
  return (
    <IonAlert
      isOpen
      header="Allow Notifications from Settings"
      message="You need to allow notifications from your settings first to enable this"
      buttons={[
        { text: 'Close', role: 'cancel' },
        { text: 'Open Settings', handler: onOpenSettings },
      ]}
      onDidDismiss={onClose}
    />
  );
}
