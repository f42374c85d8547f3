import { IonAlert } from '@ionic/react';

interface Props {
  isOpen: boolean;
  onOpenSettings: () => void;
  onClose: () => void;
}

/** Tells the captain that notifications must first be allowed in the settings. */
export function NotificationPermissionDialog({ isOpen, onOpenSettings, onClose }: Props) {
  return (
    <IonAlert
      isOpen={isOpen}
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
