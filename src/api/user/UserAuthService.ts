import { kv } from '@/platform/kv';

/** Where the login lives in the key-value store; it exists only when both are stored. */
const accessTokenKey = 'accessToken';
const userKey = 'user';

/** The stored login: the bearer token and the stored "user" object as it was stored. */
export interface LocalData {
  accessToken: string;
  user: Record<string, unknown>;
}

/** The login state of the client and the server's login area ("/userAuth/"). */
export class UserAuthService {
  /** The stored login, or null when "accessToken" or "user" is missing (logged out). */
  static getLocalData(): LocalData | null {
    const accessToken = kv.getString(accessTokenKey);
    const user = kv.getObject(userKey);
    if (accessToken === null || user === null) return null;
    return { accessToken, user };
  }
}
