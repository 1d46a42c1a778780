// @vitest-environment node
import { cancelButton, isLowScore, pressedButton, rewardTexts } from './rewardRules';

// The tables pin down the pure rules without rendering the dialog.
describe('the reward dialog', () => {
  // The null and '' rows matter most: for a low score on an incomplete profile, null offers the
  // edit button on the right, but '' leads to the personal centre, since only null counts as no
  // order.
  it.each([
    // lowScore, orderID, isComplete, isRecommend, left, right
    [true, null, false, false, '修改评价', '修改评价'],
    [true, 'or1', true, false, '查看评价', '回到个人中心'],
    [true, null, true, true, '查看评价', '修改评价'],
    [false, 'or1', false, false, '下次再说', '完善资料奖励3朵'],
    [false, 'or1', false, true, '分享评价', '完善资料奖励3朵'],
    [false, null, true, true, '查看评价', '分享赚红花'],
    [false, 'or1', true, false, '查看评价', '回到个人中心'],
    [true, '', false, true, '修改评价', '回到个人中心'],
  ])(
    'low %s, order %j, complete %s, recommended %s: "%s" and "%s"',
    (lowScore, orderID, isComplete, isRecommend, left, right) => {
      const facts = { lowScore, orderID, isComplete, isRecommend };
      // Compared as an ordered pair, so swapped buttons fail; the actions behind the captions are
      // not checked.
      expect([cancelButton(facts).caption, pressedButton(facts).caption]).toEqual([left, right]);
    },
  );

  it.each([
    [true, ['很遗憾没能令您满意', '您可以申请退回部分或全部学费']],
    [false, ['感谢您认真评价', '奖励您 5 朵小红花']],
  ])('low %s says %j', (lowScore, texts) => {
    expect(rewardTexts(lowScore)).toEqual(texts);
  });

  // 2.9 and 3 lie on either side of the limit and fix the comparison as strictly below.
  it.each([
    [1, true],
    [2, true],
    [2.9, true],
    [3, false],
    [5, false],
  ])('a course score of %d is low: %s', (score, low) => {
    expect(isLowScore(score)).toBe(low);
  });
});
