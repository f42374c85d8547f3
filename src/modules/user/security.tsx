/*
 * Offers a single row that opens a bottom sheet with one of two deletion forms, chosen by how the
 * captain signed in. The form closes the sheet through a promise that stays pending until the
 * sheet reports that it is gone.
 */
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { UserBloc } from '@/blocs/user_bloc';
import { icons } from '@/config/icons';
import { useHolder } from '@/tools/bloc_context';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { PageHeader } from '@/widgets/page_header';
import { DeleteSocialUser } from './delete_social_user';
import { DeleteUser } from './delete_user';
import { SettingsCard } from './settings_rows';

/** The security page: the entry to deleting the captain's account. */
export function SecurityPage() {
  const { t } = useTranslation();
  const user = useHolder(UserBloc);
  const [open, setOpen] = useState(false);
  // Holds the resolver of a pending close, or null when no form is waiting. A ref is enough
  // because nothing drawn depends on it.
  const dismissed = useRef<(() => void) | null>(null);
  // Settles once the sheet has slid away, so that the page is left only after that.
  const close = () =>
    new Promise<void>((resolve) => {
      // Stored before the sheet is told to close, so the resolver is in place when onClosed runs.
      dismissed.current = resolve;
      setOpen(false);
    });
  // Also runs when the sheet is dismissed without close: there is no resolver then, and setting
  // the state to false is what lets the row open the sheet again.
  const onClosed = () => {
    setOpen(false);
    dismissed.current?.();
    dismissed.current = null;
  };
  return (
    <IonPage className="security-page">
      <PageHeader title={t('security')} />
      <IonContent>
        <SettingsCard
          rows={[
            {
              key: 'account-delete',
              text: t('account-delete'),
              icon: icons.accountDelete,
              onSelect: () => setOpen(true),
            },
          ]}
        />
        <BottomSheet isOpen={open} onClosed={onClosed} className="delete-account-sheet">
          <div className="bottom-sheet-body">
            {user.signInProvider === 'email' ? (
              <DeleteUser close={close} />
            ) : (
              <DeleteSocialUser close={close} />
            )}
          </div>
        </BottomSheet>
      </IonContent>
    </IonPage>
  );
}
