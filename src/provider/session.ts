/**
 * Who is logged in: the access token and the small stored user record. The login exists
 * only while both "accessToken" and "user" are stored.
 *
 * This module sits at the bottom of the house: it reads and writes the key-value store and
 * nothing else. What has to happen elsewhere when a login ends (the mini player closes, a
 * pending coupon dialog is dropped) is handed in with `onLoginCleared` at start-up.
 */
import { LocalData } from '@/account/models/LocalData';
import { kv } from '@/platform/kv';
import type { JsonMap } from '@/util/jsonReader';

const accessTokenKey = 'accessToken';
const userKey = 'user';

/** The account tab's copy of the last profile fetched from the server. */
export const userCacheKey = 'userCacheKey';
/** The copy of the last membership status fetched from the server. */
export const onlineVipInfoCacheKey = 'onlineVipInfoCacheKey';
/** Copies of one user's data: removed whenever a login begins or ends, so no other user sees them. */
const perLoginCopies = [userCacheKey, onlineVipInfoCacheKey];

async function removePerLoginCopies(): Promise<void> {
  for (const key of perLoginCopies) await kv.remove(key);
}

type ClearedListener = () => void | Promise<void>;
const clearedListeners = new Set<ClearedListener>();

/** The stored login, or null when "accessToken" or "user" is missing (logged out). */
export function getLocalData(): LocalData | null {
  const accessToken = kv.getString(accessTokenKey);
  const user = kv.getObject(userKey);
  if (accessToken === null || user === null) return null;
  return LocalData.fromStored(accessToken, user);
}

/** Whether somebody is logged in. */
export function isLogin(): boolean {
  return getLocalData() !== null;
}

/** The logged-in user's id, or the empty text when nobody is logged in. */
export function currentUserId(): string {
  return getLocalData()?.user.userId ?? '';
}

/**
 * Stores a new login. The token lives under "accessToken" only and never in the stored
 * user, which is why `user` must not hold it. The copies of the previous user's profile and
 * membership are removed first.
 */
export async function saveLogin(accessToken: string, user: JsonMap): Promise<void> {
  await removePerLoginCopies();
  await kv.setString(accessTokenKey, accessToken);
  await kv.setObject(userKey, user);
}

/** Replaces the stored user record of the present login. */
export async function saveUser(user: JsonMap): Promise<void> {
  await kv.setObject(userKey, user);
}

/**
 * Ends the login: removes the token, the user and the copies of the user's profile and
 * membership, then tells everything that registered with `onLoginCleared` (in the order
 * they registered), waiting for each.
 */
export async function cleanUserToken(): Promise<void> {
  await kv.remove(accessTokenKey);
  await kv.remove(userKey);
  await removePerLoginCopies();
  for (const listener of [...clearedListeners]) await listener();
}

/** Runs `listener` after every end of a login; returns the function that stops it. */
export function onLoginCleared(listener: ClearedListener): () => void {
  clearedListeners.add(listener);
  return () => {
    clearedListeners.delete(listener);
  };
}

/** Forgets every listener (tests start from an empty session). */
export function resetSessionForTests(): void {
  clearedListeners.clear();
}
