import { IonAlert } from '@ionic/react';
import { useTranslation } from '../../../i18n';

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

/** In a browser no page can open the settings: where the captain finds them himself. */
export function SiteSettingsHelp({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <IonAlert
      isOpen
      message={t('site-notification-settings')}
      buttons={[{ text: 'Close', role: 'cancel' }]}
      onDidDismiss={onClose}
    />
  );
}
