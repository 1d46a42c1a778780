/*
 * Runs a table of users through `flowerBalanceOf` and `hasFlowers` at a cost of 20. The text '60'
 * is refused by the parse, so its balance is null, not 60; 19 and 20 mark the edge.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';
import { flowerBalanceOf, hasFlowers } from './flowerBalance';

describe('the flower balance', () => {
  it.each([
    ['no user', null, null, false],
    ['a user without a count', User.fromJsonMap({ user_id: 'u1' }), null, false],
    ['a count of another type', User.fromJsonMap({ user_id: 'u1', flower: '60' }), null, false],
    ['no flowers', User.fromJsonMap({ user_id: 'u1', flower: 0 }), 0, false],
    ['19 flowers', User.fromJsonMap({ user_id: 'u1', flower: 19 }), 19, false],
    ['20 flowers', User.fromJsonMap({ user_id: 'u1', flower: 20 }), 20, true],
  ])('%s: balance %s, 20 covered: %s', (_case, user, balance, covers20) => {
    expect(flowerBalanceOf(user)).toBe(balance);
    expect(hasFlowers(user, 20)).toBe(covers20);
  });
});
