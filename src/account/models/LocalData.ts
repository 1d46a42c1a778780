import { User } from './User';

/**
 * The local login state: the access token and the small stored user (id, name,
 * avatar, flowers, grade and mobile). Built only by the session's `getLocalData`.
 */
export class LocalData {
  constructor(
    readonly accessToken: string,
    readonly user: User,
  ) {}

  /** Pairs the stored token with the user read from the stored "user" object. */
  static fromStored(accessToken: string, storedUser: unknown): LocalData {
    return new LocalData(accessToken, User.fromLocalDataMap(storedUser));
  }
}
