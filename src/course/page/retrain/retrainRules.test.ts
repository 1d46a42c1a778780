/*
 * Pins down how a row's state, activityState and salesState together pick its status text and its
 * button. The tables pass plain row objects straight to the rule functions, with no rendering or
 * server answer involved. A null expectation means that nothing is shown for that combination. The
 * button also depends on the user's flowers, while the status text is computed from the row alone.
 */
import { User } from '@/account/models/User';
import { retrainButton, retrainRowButton, retrainStatusText } from './retrainRules';

const withFlowers = (flower: number | null) => new User().copyWith({ flower });

describe('the status line of a retraining row', () => {
  it.each([
    [4, 2, '失之交臂，再接再厉~'],
    [4, 4, '失之交臂，再接再厉~'],
    [4, 0, null],
    [4, 1, null],
    [3, 1, '还有机会，再加把劲！'],
    [3, 4, null],
    [2, 0, '暂时领先，棒棒哒~'],
    [2, 4, null],
    [1, 0, '恭喜您获得2个席位！'],
    [1, 5, '您已获得复训名额！'],
    [1, 1, null],
    [0, 5, '您尚未报名'],
    [0, 4, null],
    [null, 0, null],
  ])('state %s, activityState %s: %s', (state, activityState, text) => {
    // winCount is fixed at 2 for every case, which is where the 2 in the text for state 1,
    // activityState 0 comes from.
    expect(retrainStatusText({ state, activityState, winCount: 2 })).toBe(text);
  });
});

describe('the button of a retraining row', () => {
  // Exactly the lowest count that still offers applying in state 0: 20 gives the apply action, 19
  // the disabled text.
  const twenty = withFlowers(20);
  it.each([
    ['state 0 with 20 flowers', { state: 0, activityState: 0 }, twenty, ['我要复训', 'apply']],
    ['state 0 with 19 flowers', { state: 0, activityState: 1 }, withFlowers(19), ['小红花不足', 'none']],
    ['state 0 in phase 5', { state: 0, activityState: 5 }, twenty, null],
    ['state 0 in phase 4', { state: 0, activityState: 4 }, twenty, null],
    ['state 0 without a user', { state: 0, activityState: 0 }, null, null],
    ['state 0 without a flower count', { state: 0, activityState: 0 }, withFlowers(null), null],
    ['state 2', { state: 2, activityState: 1 }, twenty, ['取消申请', 'cancel']],
    ['state 3', { state: 3, activityState: 0 }, withFlowers(0), ['取消申请', 'cancel']],
    ['state 3 in phase 4', { state: 3, activityState: 4 }, twenty, null],
    ['state 1', { state: 1, activityState: 1 }, twenty, ['取消席位', 'none']],
    ['state 1 in phase 4', { state: 1, activityState: 4 }, twenty, null],
    ['state 4', { state: 4, activityState: 2 }, twenty, null],
    ['sales state -1', { state: 0, activityState: 0, salesState: -1 }, twenty, null],
    ['sales state 10', { state: 2, activityState: 0, salesState: 10 }, twenty, null],
    ['sales state 1', { state: 2, activityState: 0, salesState: 1 }, twenty, ['取消申请', 'cancel']],
  ] as const)('%s', (_case, row, user, expected) => {
    const button = retrainRowButton(row, user);
    // A null button passes through the && unchanged, so the same assertion covers hidden buttons
    // and text/action pairs.
    expect(button && [button.text, button.action]).toEqual(expected);
  });

  it('names the apply button as its caller asks, and keeps the status line where it hides the button', () => {
    expect(retrainButton({ state: 0, activityState: 0 }, withFlowers(60), '申请复训')?.text).toBe('申请复训');
    // Sales state 10 removes the cancel button that state 2 would otherwise get, yet the status
    // text ignores it.
    const onSale = { state: 2, activityState: 0, salesState: 10 };
    expect(retrainRowButton(onSale, withFlowers(60))).toBeNull();
    expect(retrainStatusText(onSale)).toBe('暂时领先，棒棒哒~');
  });
});
