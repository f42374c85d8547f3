/** The login result: the members of the answer's "resulte" plus what the captain typed. */

type Json = Record<string, unknown>;

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The values the session store writes; every one of them must be present. */
export interface SessionValues {
  userName: string;
  fullName: string;
  avatar: string;
  email: string;
  phone: string;
  token: string;
  userId: string;
  captainId: string;
  branchName: string;
}

export class UserModel {
  constructor(
    readonly userId: string | null,
    readonly avatar: string | null,
    /** The phone number typed at login: the login name. */
    readonly userName: string,
    readonly fullName: string | null,
    readonly phone: string | null,
    readonly name: string | null,
    readonly email: string | null,
    /** The password typed at login; kept in memory only. */
    readonly password: string,
    readonly captainId: string | null,
    readonly branchName: string | null,
    readonly token: string | null,
  ) {}

  static fromLoginAnswer(resulte: Json, phone: string, password: string): UserModel {
    return new UserModel(
      text(resulte['user_id']),
      text(resulte['avatar']),
      phone,
      text(resulte['full_Name']),
      text(resulte['user_phone']),
      text(resulte['name']),
      text(resulte['email']),
      password,
      text(resulte['captain_id']),
      text(resulte['branch_name']),
      text(resulte['api_token']),
    );
  }

  /** The values a session needs, or null when the answer lacked one of them. */
  sessionValues(): SessionValues | null {
    const { userName, fullName, avatar, email, phone, token, userId, captainId, branchName } = this;
    if (
      fullName === null ||
      avatar === null ||
      email === null ||
      phone === null ||
      token === null ||
      userId === null ||
      captainId === null ||
      branchName === null
    ) {
      return null;
    }
    return { userName, fullName, avatar, email, phone, token, userId, captainId, branchName };
  }
}
