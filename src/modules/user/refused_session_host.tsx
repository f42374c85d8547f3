import { useEffect } from 'react';
import { UserBloc } from '@/blocs/user_bloc';
import { paths } from '@/paths';
import { onSessionRefused } from '@/services/session_refusal';
import { log } from '@/core/log';
import { useHolder } from '@/tools/bloc_context';
import { useNavigation } from '@/tools/navigation';

/**
 * Ends a session the backend refused, wherever the captain is: the session is cleared as at
 * sign-out and the welcome page replaces every page.
 */
export function RefusedSessionHost() {
  const user = useHolder(UserBloc);
  const nav = useNavigation();
  useEffect(
    () =>
      onSessionRefused(() => {
        log('session refused');
        void user.userSignout().then(
          () => nav.nextScreenCloseOthersAnimation(paths.welcome),
          (error: unknown) => log('error info', error),
        );
      }),
    [user, nav],
  );
  return null;
}
