/*
 * Supplies the account part of the settings, as one card for a signed-in captain and another for a
 * guest. Logging out passes through an alert whose text and buttons depend on the commands still
 * in the outbox, so that signing out never silently loses them. The guest's card only leads to the
 * login page.
 */
import { useState } from 'react';
import { IonAlert } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { UserBloc } from '@/blocs/user_bloc';
import { icons } from '@/config/icons';
import { paths } from '@/paths';
import { useBloc } from '@/tools/bloc_context';
import { useNavigation } from '@/tools/navigation';
import { useOutbox } from '@/modules/mission/operations/use_outbox';
import { SettingsCard } from './settings_rows';

/** The signed-in captain: name, branch, id and phone, then "logout" behind a confirmation. */
export function UserUI() {
  const { t } = useTranslation();
  const user = useBloc(UserBloc);
  const nav = useNavigation();
  const [asking, setAsking] = useState(false);
  const outbox = useOutbox();
  // Read on each render, so an open alert changes its message and buttons when the count changes.
  // At 0 the plain confirmation is shown; at 2 the warning names the count and offers to send or
  // discard.
  const waiting = outbox.waiting.length;

  // The sign-out is awaited before leaving; if it fails, the captain stays on this page.
  const logout = async () => {
    await user.userSignout();
    nav.nextScreenCloseOthersAnimation(paths.welcome);
  };
  /** Commands still waiting are never dropped unasked: sent first, or discarded by the captain's choice. */
  const logoutButtons =
    waiting > 0
      ? [
          { text: t('cancel'), role: 'cancel' },
          { text: t('outbox-send-now'), handler: () => void outbox.sendNow() },
          {
            text: t('logout-discard'),
            role: 'destructive',
            // Logs out only after the outbox has been cleared; a failed clear leaves the session
            // open. "Send now", by contrast, doesn't log out: the captain asks again afterwards.
            handler: () => void outbox.clear().then(logout),
          },
        ]
      : [
          { text: t('cancel'), role: 'cancel' },
          { text: t('logout'), handler: () => void logout() },
        ];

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
        message={waiting > 0 ? t('logout-outbox-warning', { count: waiting }) : t('logout-description')}
        onDidDismiss={() => setAsking(false)}
        buttons={logoutButtons}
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
          // The query tells the login page that it lies over another page, so it pops itself after
          // signing in instead of moving on to the done page.
          onSelect: () => nav.nextScreenPopupiOS(paths.login + '?popup=1'),
        },
      ]}
    />
  );
}
