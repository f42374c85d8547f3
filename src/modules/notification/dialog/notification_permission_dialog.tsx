import { IonAlert } from '@ionic/react';
import { useTranslation } from '../../../i18n';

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
