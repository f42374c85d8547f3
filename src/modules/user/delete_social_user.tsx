import { useTranslation } from '@/i18n';
import { fetchToken } from '@/services/session_token';
import { RoundedLoadingButton } from '@/widgets/rounded_loading_button';
import { useAccountDeletion } from './use_account_deletion';

/** Deletion for a captain signed in with phone and password: the session's own token is sent. */
export function DeleteSocialUser({ close }: { close: () => Promise<void> }) {
  const { t } = useTranslation();
  const { state, deleteWith } = useAccountDeletion({ close, fade: true });
  return (
    <div className="delete-sheet">
      <RoundedLoadingButton
        state={state}
        label={t('account-delete-confirm')}
        onClick={() => void deleteWith(fetchToken)}
      />
    </div>
  );
}
