import type { UserModel } from '@/models/user_model';
import { preferences } from '@/platform/preferences';
import { secureToken } from '@/platform/secure_token';
import { BookmarkService } from '@/services/bookmark_service';
import { wipeKeptAnswers } from '@/services/kept_answers';
import { log } from '@/core/log';
import { ChangeNotifier } from './change_notifier';

/** Who is signed in: the session flags and profile fields, mirrored from the preference store. */
export class UserBloc extends ChangeNotifier {
  guestUser = false;
  isSignedIn = false;
  /** The phone number typed at login. */
  userName: string | null = null;
  fullName: string | null = null;
  phone: string | null = null;
  branchName: string | null = null;
  userId: string | null = null;
  signInProvider: string | null = null;
  /** Settles when both flags have been read from the store; decide on them only after that. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = Promise.all([this.checkSignIn(), this.checkGuestUser()]).then(
      () => undefined,
      (error: unknown) => log('error info', error),
    );
  }

  async checkSignIn(): Promise<void> {
    this.isSignedIn = (await preferences.getBool('signed_in')) ?? false;
    this.notifyListeners();
  }

  async checkGuestUser(): Promise<void> {
    this.guestUser = (await preferences.getBool('guest_user')) ?? false;
    this.notifyListeners();
  }

  async getUserData(): Promise<void> {
    this.userName = await preferences.getString('user_name');
    this.fullName = await preferences.getString('full_Name');
    this.phone = await preferences.getString('user_phone');
    this.branchName = await preferences.getString('branch_name');
    this.userId = await preferences.getString('userId');
    this.signInProvider = (await preferences.getString('sign_in_provider')) ?? 'email';
    this.notifyListeners();
  }

  /** Replaces whatever session the store held with this login's, each write after the previous. */
  async saveUserData(user: UserModel): Promise<void> {
    const values = user.sessionValues();
    if (!values) throw new Error('the login answer lacks a value the session needs');
    await preferences.clear();
    await preferences.setString('user_name', values.userName);
    await preferences.setString('full_Name', values.fullName);
    await preferences.setString('avatar', values.avatar);
    await preferences.setString('email', values.email);
    await preferences.setString('user_phone', values.phone);
    await secureToken.set(values.token);
    await preferences.setString('userId', values.userId);
    await preferences.setString('user_id', values.userId);
    await preferences.setString('captain_id', values.captainId);
    await preferences.setString('branch_name', values.branchName);
    await preferences.setString('sign_in_provider', 'user_name');
    this.userName = values.userName;
    this.signInProvider = 'user_name';
    this.userId = values.userId;
    this.notifyListeners();
  }

  async setSignIn(): Promise<void> {
    void preferences.setBool('signed_in', true).catch((error) => log('error info', error));
    log('signed_in true');
    this.isSignedIn = true;
    this.notifyListeners();
  }

  async guestUserSignout(): Promise<void> {
    await preferences.setBool('guest_user', false);
    this.guestUser = false;
    this.notifyListeners();
  }

  /** Clears the whole preference store, the session token included. */
  async clearAllUserData(): Promise<void> {
    await preferences.clear();
  }

  /**
   * Ends the session: store cleared, saved items and kept answers emptied; recent searches,
   * notifications and the kept configuration stay.
   */
  async userSignout(): Promise<void> {
    await this.clearAllUserData();
    await this._clearSavedItems();
    await wipeKeptAnswers();
    this.isSignedIn = false;
    this.guestUser = false;
    this.userName = null;
    this.signInProvider = null;
    this.notifyListeners();
    log('signed_out');
  }

  /** The saved missions go with the session. */
  private _clearSavedItems(): Promise<void> {
    return new BookmarkService().clearBookmarkList();
  }
}
