import { useState } from 'react';
import { IonAlert } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { UserBloc } from '@/blocs/user_bloc';
import { icons } from '@/config/icons';
import { paths } from '@/paths';
import { useBloc } from '@/tools/bloc_context';
import { useNavigation } from '@/tools/navigation';
import { SettingsCard } from './settings_rows';

/** The signed-in captain: name, branch, id and phone, then "logout" behind a confirmation. */
export function UserUI() {
  const { t } = useTranslation();
  const user = useBloc(UserBloc);
  const nav = useNavigation();
  const [asking, setAsking] = useState(false);

  const logout = async () => {
    await user.userSignout();
    nav.nextScreenCloseOthersAnimation(paths.welcome);
  };

  return (
    <>
      <SettingsCard
        rows={[
          { key: 'name', text: user.fullName ?? '', icon: icons.profileName },
          { key: 'branch', text: user.branchName ?? '', icon: icons.profileBranch },
          { key: 'id', text: user.userId ?? '', icon: icons.profileId },
          { key: 'phone', text: user.phone ?? '', icon: icons.profilePhone },
          { key: 'logout', text: t('logout'), icon: icons.logout, onSelect: () => setAsking(true) },
        ]}
      />
      <IonAlert
        isOpen={asking}
        header={t('logout-title')}
        message={t('logout-description')}
        onDidDismiss={() => setAsking(false)}
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          { text: t('logout'), handler: () => void logout() },
        ]}
      />
    </>
  );
}

/** Nobody is signed in: one row that opens the login page over the settings. */
export function GuestUserUI() {
  const { t } = useTranslation();
  const nav = useNavigation();
  return (
    <SettingsCard
      rows={[
        {
          key: 'login',
          text: t('login'),
          icon: icons.login,
          onSelect: () => nav.nextScreenPopupiOS(paths.login + '?popup=1'),
        },
      ]}
    />
  );
}
