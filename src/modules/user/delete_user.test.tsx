// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserBloc } from '@/blocs/user_bloc';
import { UserModel } from '@/models/user_model';
import { AuthService } from '@/services/auth_service';
import { HoldersProvider } from '@/tools/bloc_context';
import { onMessage, type Message } from '@/tools/messages';
import { DeleteSocialUser } from './delete_social_user';
import { DeleteUser } from './delete_user';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory uses must be hoisted
 * too. Sharing one object also means the component and the assertions see the same two functions.
 */
const nav = vi.hoisted(() => ({ nextScreenCloseOthers: vi.fn(), nextScreenCloseOthersAnimation: vi.fn() }));
vi.mock('@/tools/navigation', () => ({ useNavigation: () => nav }));
// Translation gives back the key itself, so translated texts can be checked by key, whatever the
// language files say.
vi.mock('@/i18n', () => ({
  useTranslation: () => ({ t: (key: string) => key }),
  translate: (key: string) => key,
}));
// A fixed token that differs from the one of a fresh sign-in, so the assertions can tell which
// source was used.
vi.mock('@/services/session_token', () => ({ fetchToken: () => Promise.resolve('session-token') }));

const LABEL = 'account-delete-confirm';
let toasts: string[];
let stopToasts: () => void;
let user: UserBloc;
let close: ReturnType<typeof vi.fn<() => Promise<void>>>;
let remove: MockInstance<AuthService['deleteUserAccount']>;
let signIn: MockInstance<AuthService['loginWithEmail']>;

/**
 * Renders the chosen sheet with the test's user in reach of useHolder and returns its confirm
 * button, on which the tests click and read the state.
 */
function show(sheet: 'DeleteUser' | 'DeleteSocialUser') {
  const Sheet = sheet === 'DeleteUser' ? DeleteUser : DeleteSocialUser;
  render(
    <HoldersProvider holders={[user]}>
      <Sheet close={close} />
    </HoldersProvider>,
  );
  return screen.getByRole('button', { name: LABEL });
}

/**
 * Only the last argument, the token, varies; it is the part of the sign-in result that DeleteUser
 * reads.
 */
const freshLogin = (token: string | null) =>
  new UserModel('101', null, '96890000001', null, null, null, null, 'pw', null, null, token);

beforeEach(() => {
  toasts = [];
  // Collects the text of each message in order; the function returned ends the subscription and is
  // called after the test.
  stopToasts = onMessage((message: Message) => toasts.push(message.text));
  user = new UserBloc();
  // The name DeleteUser signs in with again, together with the typed password.
  user.userName = '96890000001';
  // Replaced so that the real sign-out does not run; the tests look only at whether and how often
  // it is called.
  vi.spyOn(user, 'userSignout').mockResolvedValue();
  close = vi.fn(() => Promise.resolve());
  // Spied on the prototype because the code under test makes its own AuthService. Both spies call
  // the real method until a test gives them a result, so a test that reaches one must set it
  // first.
  remove = vi.spyOn(AuthService.prototype, 'deleteUserAccount');
  signIn = vi.spyOn(AuthService.prototype, 'loginWithEmail');
});

// The navigation mocks live as long as the module, so without the resets a call made in one test
// would still be counted in the next.
afterEach(() => {
  cleanup();
  stopToasts();
  vi.restoreAllMocks();
  nav.nextScreenCloseOthers.mockReset();
  nav.nextScreenCloseOthersAnimation.mockReset();
});

describe('DeleteSocialUser', () => {
  it('deletes with the session token once, then signs out and leaves fading', async () => {
    let answer!: (deleted: boolean) => void;
    // The promise stays open until answer is called, which keeps the button in its loading state
    // long enough to be seen. The executor runs at once, so answer is set before it is used.
    remove.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const button = show('DeleteSocialUser');
    fireEvent.click(button);
    // The second click comes while the first deletion is still open and must not send another.
    fireEvent.click(button);
    await waitFor(() => expect(button.dataset.state).toBe('loading'));
    answer(true);
    await waitFor(() => expect(button.dataset.state).toBe('success'));
    // Comparing the whole list of calls checks the token and the number of calls together.
    expect(remove.mock.calls).toEqual([['session-token']]);
    expect(user.userSignout).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['account-deleted']);
    // Leaving comes some time after the success state, so the wait is longer than the library's
    // default of one second.
    await waitFor(() => expect(nav.nextScreenCloseOthersAnimation).toHaveBeenCalledWith('/welcome'), {
      timeout: 2000,
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.nextScreenCloseOthers).not.toHaveBeenCalled();
  });

  // A result of false leaves the user signed in and the sheet open, and returns the button to
  // idle; the second click then has to reach the service again.
  it('keeps the captain signed in when the deletion fails, ready to try again', async () => {
    remove.mockResolvedValue(false);
    const button = show('DeleteSocialUser');
    fireEvent.click(button);
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(button.dataset.state).toBe('idle'));
    expect(user.userSignout).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toEqual(['account-delete-failed']);
    fireEvent.click(button);
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
  });
});

describe('DeleteUser', () => {
  const typePassword = (password: string) =>
    fireEvent.change(screen.getByPlaceholderText('account-delete-password-hint'), {
      target: { value: password },
    });

  it('sends nothing while the password is empty', () => {
    fireEvent.click(show('DeleteUser'));
    expect(screen.getByRole('alert').textContent).toBe('account-delete-password-empty');
    expect(signIn).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  // Both rows end in the same branch of signInAgain, which tests for a missing token and not for a
  // missing result alone.
  it.each([
    ['no result', null],
    ['a result without a token', freshLogin(null)],
  ])('stays with a wrong password (%s)', async (_case, result) => {
    signIn.mockResolvedValue(result);
    const button = show('DeleteUser');
    typePassword('wrong');
    fireEvent.click(button);
    await waitFor(() => expect(toasts).toEqual(['account-delete-wrong-password']), {
      timeout: 2000,
    });
    expect(signIn).toHaveBeenCalledWith('96890000001', 'wrong');
    await waitFor(() => expect(button.dataset.state).toBe('idle'));
    expect(remove).not.toHaveBeenCalled();
    expect(user.userSignout).not.toHaveBeenCalled();
  });

  it('deletes with the token of a fresh sign-in and leaves with the ordinary transition', async () => {
    signIn.mockResolvedValue(freshLogin('fresh-token'));
    remove.mockResolvedValue(true);
    const button = show('DeleteUser');
    typePassword('right');
    fireEvent.click(button);
    await waitFor(() => expect(nav.nextScreenCloseOthers).toHaveBeenCalledWith('/welcome'), {
      timeout: 2000,
    });
    // Shows that the deletion was sent once, with the token from the sign-in and not the
    // session's.
    expect(remove.mock.calls).toEqual([['fresh-token']]);
    expect(user.userSignout).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['account-deleted']);
  });
});
