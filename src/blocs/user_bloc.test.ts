/*
 * Exercises the session holder against the preference store, the token storage and the saved
 * boxes, from login through restart to sign-out. The cases share those stores, so everything is
 * emptied before each one. `signIn` repeats the login steps in sequence, because saving the user
 * clears whatever was stored before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/models/user_model';
import { openBox } from '@/platform/boxes';
import { preferences } from '@/platform/preferences';
import { secureToken } from '@/platform/secure_token';
import { setLogSink } from '@/core/log';
import { captureLog } from '@/services/testing/log_capture';
import { loginResulte } from '@/services/testing/login_answer';
import { UserBloc } from './user_bloc';

/**
 * The text keys a login writes, apart from the token. They are read back after a login and again
 * after sign-out, when each must be null.
 */
const SESSION_KEYS = [
  'user_name',
  'full_Name',
  'avatar',
  'email',
  'user_phone',
  'userId',
  'user_id',
  'captain_id',
  'branch_name',
  'sign_in_provider',
];

/**
 * A user built from the sample login answer. Overrides replace single fields of the answer, and
 * the phone typed at login becomes the stored user name.
 */
const userOf = (overrides: Record<string, unknown> = {}, phone = '96891234567') =>
  UserModel.fromLoginAnswer(loginResulte(overrides), phone, 'pw-Secret-77');

async function readKeys(keys: string[]): Promise<Record<string, string | null>> {
  return Object.fromEntries(
    await Promise.all(keys.map(async (key) => [key, await preferences.getString(key)])),
  );
}

/** The login screen's order: each step after the previous one finished. */
async function signIn(bloc: UserBloc, user: UserModel): Promise<void> {
  // The order matters: saving clears the store, so the guest flag written here disappears again,
  // while the signed-in flag has to be written after the save to survive.
  await bloc.guestUserSignout();
  await bloc.saveUserData(user);
  await bloc.setSignIn();
}

let lines: string[];
beforeEach(async () => {
  await preferences.clear();
  // Clearing the preferences leaves the boxes alone, so they are emptied one by one.
  for (const name of ['bookmarked_posts', 'recent_search', 'notifications'] as const)
    await openBox(name).clear();
  lines = captureLog();
});
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('saveUserData', () => {
  it('clears the store, then writes the session in its order', async () => {
    const writes: string[] = [];
    // The real method is bound before the spy replaces it; calling `preferences.clear` inside the
    // mock would call the mock again without end.
    const clear = preferences.clear.bind(preferences);
    vi.spyOn(preferences, 'clear').mockImplementation(async () => {
      writes.push('(clear)');
      await clear();
    });
    const setString = preferences.setString.bind(preferences);
    // The spies record and then pass the call on, so the order seen is that of writes that really
    // happen.
    vi.spyOn(preferences, 'setString').mockImplementation(async (key, value) => {
      writes.push(key);
      await setString(key, value);
    });
    const setToken = secureToken.set.bind(secureToken);
    vi.spyOn(secureToken, 'set').mockImplementation(async (token) => {
      writes.push('token');
      await setToken(token);
    });

    await new UserBloc().saveUserData(userOf());
    expect(writes).toEqual([
      '(clear)',
      'user_name',
      'full_Name',
      'avatar',
      'email',
      'user_phone',
      'token',
      'userId',
      'user_id',
      'captain_id',
      'branch_name',
      'sign_in_provider',
    ]);
  });

  it('stores the values, the token in protected storage, and updates the holder once', async () => {
    const bloc = new UserBloc();
    // Loading notifies too, once for each flag. Waiting for it before adding the listener leaves
    // just the save's own notification to be counted.
    await bloc.loaded;
    const notified = vi.fn();
    bloc.addListener(notified);
    await bloc.saveUserData(userOf());
    expect(await readKeys(SESSION_KEYS)).toEqual({
      user_name: '96891234567',
      full_Name: 'سالم الكندي',
      avatar: 'captain7.png',
      email: 'salim@lumora.example',
      user_phone: '96891234567',
      userId: '41',
      user_id: '41',
      captain_id: '7',
      branch_name: 'مسقط',
      sign_in_provider: 'user_name',
    });
    // The token must not end up among the plain preferences.
    expect(await preferences.getString('token')).toBeNull();
    expect(await secureToken.get()).toBe('tok-9f8e7d6c5b4a');
    expect([bloc.userName, bloc.signInProvider, bloc.userId]).toEqual(['96891234567', 'user_name', '41']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('refuses an incomplete login result before touching the store', async () => {
    await preferences.setBool('theme', true);
    // Without a branch name the login has no complete session values, so the save throws before it
    // clears. The theme flag set above is the witness that nothing was wiped.
    await expect(new UserBloc().saveUserData(userOf({ branch_name: undefined }))).rejects.toThrow();
    expect(await preferences.getBool('theme')).toBe(true);
  });
});

describe('signing in', () => {
  it('leaves no key of an earlier session, theme or subscription', async () => {
    const bloc = new UserBloc();
    await signIn(
      bloc,
      userOf({ full_Name: 'أحمد', captain_id: '3', api_token: 'tok-old-111111' }, '91111111'),
    );
    await preferences.setBool('theme', true);
    await preferences.setBool('n_subscribe', true);
    // A key the session does not write itself, to show that the whole store is cleared and not
    // just the known keys.
    await preferences.setString('name', 'left by the login call');

    await signIn(bloc, userOf());
    expect(await readKeys(['user_name', 'full_Name', 'captain_id', 'name'])).toEqual({
      user_name: '96891234567',
      full_Name: 'سالم الكندي',
      captain_id: '7',
      name: null,
    });
    expect(await preferences.getBool('theme')).toBeNull();
    expect(await preferences.getBool('n_subscribe')).toBeNull();
    // Null, not false: the guest flag was written before the save and cleared with the rest.
    expect(await preferences.getBool('guest_user')).toBeNull();
    expect(await preferences.getBool('signed_in')).toBe(true);
    expect(await secureToken.get()).toBe('tok-9f8e7d6c5b4a');
    expect(bloc.isSignedIn).toBe(true);
    expect(lines).toContain('signed_in true');
  });

  it('a new holder reads the stored flags before `loaded` settles', async () => {
    await signIn(new UserBloc(), userOf());
    // `setSignIn` does not wait for its own write, so this turn lets the flag land before a new
    // holder reads it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = new UserBloc();
    await next.loaded;
    expect([next.isSignedIn, next.guestUser]).toEqual([true, false]);
  });
});

describe('getUserData', () => {
  it.each([
    ['absent', null, 'email'],
    ['after a login', 'user_name', 'user_name'],
  ])('reads the provider %s as %j', async (_case, stored, expected) => {
    // The null row writes nothing, so the key is missing and the holder falls back to 'email'.
    if (stored) await preferences.setString('sign_in_provider', stored);
    await preferences.setString('full_Name', 'سالم');
    const bloc = new UserBloc();
    await bloc.getUserData();
    // The provider alone has a fallback; a branch name that was never stored stays null.
    expect([bloc.signInProvider, bloc.fullName, bloc.branchName]).toEqual([expected, 'سالم', null]);
  });
});

describe('userSignout', () => {
  it('clears the store and the saved items, keeps recent searches and notifications', async () => {
    const bloc = new UserBloc();
    await signIn(bloc, userOf());
    await openBox('bookmarked_posts').put('55', { id: '55' });
    await openBox('recent_search').add('AB-1');
    await openBox('notifications').put('20250101120000', { title: 't' });

    await bloc.userSignout();
    // Sign-out empties the bookmarks box, while the other two keep what was put in them.
    expect(await openBox('bookmarked_posts').keys()).toEqual([]);
    expect(await openBox('recent_search').values()).toEqual(['AB-1']);
    expect(await openBox('notifications').keys()).toEqual(['20250101120000']);
    expect(Object.values(await readKeys(SESSION_KEYS)).every((value) => value === null)).toBe(true);
    expect(await preferences.getBool('signed_in')).toBeNull();
    expect(await secureToken.get()).toBeNull();
    expect([bloc.isSignedIn, bloc.guestUser, bloc.userName, bloc.signInProvider]).toEqual([
      false,
      false,
      null,
      null,
    ]);
    // The log line comes last, after the fields are reset and the listeners told.
    expect(lines.at(-1)).toBe('signed_out');
  });
});
