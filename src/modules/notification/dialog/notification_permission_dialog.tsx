import { IonAlert } from '@ionic/react';
import { useTranslation } from '@/i18n';

interface Props {
  onOpenSettings: () => void;
  onClose: () => void;
}

/** Tells the captain that notifications must first be allowed in the settings; open while shown. */
export function NotificationPermissionDialog({ onOpenSettings, onClose }: Props) {
  const { t } = useTranslation();
  return (
    <IonAlert
      isOpen
      header={t('notification-permission-title')}
      message={t('notification-permission-message')}
      buttons={[
        { text: t('close'), role: 'cancel' },
        { text: t('open-settings'), handler: onOpenSettings },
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
      buttons={[{ text: t('close'), role: 'cancel' }]}
      onDidDismiss={onClose}
    />
  );
}
