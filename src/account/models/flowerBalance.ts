import type { User } from './User';

/**
 * The learner's little red flowers as a page fetched them, or null when they are not known
 * (no user, or a user record without a `flower` count). An unknown balance passes no flower
 * check and offers no apply or exchange button: 0 would be a wrong balance.
 */
export function flowerBalanceOf(user: User | null | undefined): number | null {
  const flower = user?.flower;
  return typeof flower === 'number' && Number.isInteger(flower) ? flower : null;
}

/** True only for a known balance of at least `cost` flowers. */
export function hasFlowers(user: User | null | undefined, cost: number): boolean {
  const balance = flowerBalanceOf(user);
  return balance !== null && balance >= cost;
}
