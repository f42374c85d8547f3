/*
 * Asks for the password and deletes the account with a token obtained from it. The form checks
 * that something was typed, then gives signInAgain to deleteWith, which calls for the token as
 * part of the deletion and drives the button's state. A null from signInAgain means no token was
 * obtained.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from '@/i18n';
import { UserBloc } from '@/blocs/user_bloc';
import { AuthService } from '@/services/auth_service';
import { log } from '@/core/log';
import { useHolder } from '@/tools/bloc_context';
import { openToast } from '@/tools/messages';
import { RoundedLoadingButton } from '@/widgets/rounded_loading_button';
import { useAccountDeletion } from './use_account_deletion';

/** Deletion confirmed by the password: a fresh sign-in gives the token the deletion is sent with. */
export function DeleteUser({ close }: { close: () => Promise<void> }) {
  const { t } = useTranslation();
  const user = useHolder(UserBloc);
  const { state, deleteWith } = useAccountDeletion({ close, fade: false });
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  const signInAgain = async (): Promise<string | null> => {
    const result = await new AuthService().loginWithEmail(user.userName ?? '', password);
    // Covers a null result as well as a result whose token is null or empty.
    if (!result?.token) {
      openToast('Password is incorrect. Please try again', 'error');
      log('Problem while login');
      return null;
    }
    return result.token;
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Tests for the empty text alone; a password of spaces goes on to the sign-in.
    if (password === '') {
      setError("Password shouldn't be empty");
      return;
    }
    setError('');
    // Taking the focus off the field puts away the on-screen keyboard of a phone.
    (document.activeElement as HTMLElement | null)?.blur();
    // The function is passed, not its result, so the sign-in starts when deleteWith calls it. It
    // uses the password as it stood at the render that was submitted.
    void deleteWith(signInAgain);
  };

  return (
    <div className="delete-sheet">
      <form onSubmit={submit} noValidate>
        <div>
          <input
            className="delete-password"
            type="password"
            autoComplete="current-password"
            placeholder="Enter your password"
            aria-label="Enter your password"
            aria-invalid={error !== ''}
            aria-describedby="delete-password-error"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          {error && (
            <p id="delete-password-error" className="delete-password-error" role="alert">
              {error}
            </p>
          )}
        </div>
        <RoundedLoadingButton state={state} type="submit" label={t('account-delete-confirm')} />
      </form>
    </div>
  );
}
