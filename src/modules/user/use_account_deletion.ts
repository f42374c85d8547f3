import { useState } from 'react';
import { UserBloc } from '@/blocs/user_bloc';
import { paths } from '@/paths';
import { AuthService } from '@/services/auth_service';
import { useHolder } from '@/tools/bloc_context';
import { translate } from '@/i18n';
import { openToast } from '@/tools/messages';
import { useNavigation } from '@/tools/navigation';
import { useSendOnce } from '@/tools/send_once';
import type { ButtonState } from '@/widgets/rounded_loading_button';

const SUCCESS_SHOWN_MS = 1000;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Options {
  /** Closes the deletion sheet, settling once it has gone. */
  close: () => Promise<void>;
  /** Leave for the welcome page fading, rather than with the ordinary transition. */
  fade: boolean;
}

/**
 * The deletion of the captain's account, for both forms of the sheet. The account is deleted with
 * the token the form obtains (null: nothing is sent); only a deletion the backend confirmed signs
 * the captain out and leaves for the welcome page. The button sends once until its answer is in.
 */
export function useAccountDeletion({ close, fade }: Options) {
  const user = useHolder(UserBloc);
  const nav = useNavigation();
  const [state, setState] = useState<ButtonState>('idle');

  const [deleteWith] = useSendOnce(async (obtainToken: () => Promise<string | null>) => {
    setState('loading');
    const token = await obtainToken();
    // A form that obtained no token has told the captain why; he stays signed in either way.
    if (token === null) {
      setState('idle');
      return;
    }
    if (!(await new AuthService().deleteUserAccount(token))) {
      openToast(translate('account-delete-failed'), 'error');
      setState('idle');
      return;
    }
    await user.userSignout();
    setState('success');
    openToast(translate('account-deleted'), 'success');
    await wait(SUCCESS_SHOWN_MS);
    await close();
    if (fade) nav.nextScreenCloseOthersAnimation(paths.welcome);
    else nav.nextScreenCloseOthers(paths.welcome);
  });

  return { state, deleteWith };
}
