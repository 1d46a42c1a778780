/*
 * Drives the coupon picker through a whole pay page: each test serves a course priced 30 with
 * chosen coupons, opens the page and reads the picker, the sheet rows and the total. The first
 * group covers the choice made on opening, the second what happens inside the sheet. The course
 * must be served before the page opens, because the first choice is made from the coupons present
 * when the picker mounts. The login before each test is shared by both groups.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { answerPost } from '@/test/formPageTesting';
import { defineTestRoutes, renderStack } from '@/test/testPages';
import {
  logIn,
  openCouponSheet,
  openPayPage,
  serveCourse,
  sheetRow,
  sheetRows,
  shownTotal,
  tapText,
  waitForSheetClosed,
  type CouponFixture,
} from '@/test/payTesting';

beforeAll(() => defineTestRoutes());
beforeEach(() => logIn());

/**
 * Matched by pattern because the button's name also holds the chosen coupon's title and amount;
 * the screen-reader text supplies the constant part.
 */
const picker = () => screen.getByRole('button', { name: /选择优惠券/ });
/**
 * With the default amount of 5, one copy at 30 comes to 25 whenever a coupon is in force.
 */
const coupon = (id: string, limitAmount: number, amount = 5): CouponFixture => ({ id, amount, limitAmount });

describe('the first choice', () => {
  // The tag follows position 1 in the entries, not the kind of entry. With the single coupon of
  // minimum 100, 30 does not reach it, so the no-coupon entry at position 1 is chosen and tagged.
  it.each([
    [
      'limits 50, 0, 0: the second, at position 1',
      [coupon('a', 50), coupon('b', 0), coupon('c', 0)],
      '券b',
      true,
      '¥25',
    ],
    [
      'one coupon above the price: no coupon, at position 1',
      [coupon('a', 100)],
      '不使用任何优惠',
      true,
      '¥30',
    ],
    ['a limit equal to the price: that coupon, at position 0', [coupon('a', 30)], '券a', false, '¥25'],
  ])('%s', async (_case, coupons, shown, recommended, total) => {
    serveCourse(30, coupons);
    await openPayPage();
    // The picker reports its first choice from an effect after mounting, so the total has to be
    // waited for before the rest is checked.
    await waitFor(() => expect(shownTotal()).toBe(total));
    expect(picker()).toHaveTextContent(shown);
    if (recommended) expect(picker()).toHaveTextContent('推荐');
    else expect(picker()).not.toHaveTextContent('推荐');
  });

  // Strict mode repeats state initialisers and memo callbacks in development. `couponEntries`
  // builds a new array each time, so a repeat cannot append a second no-coupon entry.
  it('lists the no-coupon entry once, last, even when the page is drawn twice', async () => {
    serveCourse(30, [coupon('a', 0), coupon('b', 0)]);
    renderStack('/course/onLinePayPage?courseId=c9', { strict: true });
    await screen.findByText('确认支付');
    await openCouponSheet();
    expect(sheetRows().map((row) => row.textContent)).toEqual([
      expect.stringContaining('券a'),
      expect.stringContaining('券b'),
      '不使用任何优惠',
    ]);
  });
});

describe('the sheet "选择优惠券"', () => {
  // Two taps on "+" raise the quantity from 1 to 3, giving 90: 80 is reached, 100 is not. After
  // confirming, 90 - 5 leaves 85.
  it('judges the limits against qty × price when it opens: 3 × 30 makes 80 usable and keeps 100 grey', async () => {
    serveCourse(30, [coupon('a', 0), coupon('b', 80), coupon('c', 100)]);
    await openPayPage('&isGift=true');
    await tapText('+');
    await tapText('+');
    await openCouponSheet();
    expect(sheetRow('券b')).toHaveAttribute('aria-disabled', 'false');
    expect(sheetRow('券c')).toHaveAttribute('aria-disabled', 'true');
    // The grey row has no click handler, so this tap must leave the selection where it was.
    await act(async () => fireEvent.click(sheetRow('券c')));
    expect(sheetRow('券c')).toHaveAttribute('aria-selected', 'false');
    await act(async () => fireEvent.click(sheetRow('券b')));
    await tapText('确认使用');
    await waitForSheetClosed();
    expect(picker()).toHaveTextContent('券b');
    expect(shownTotal()).toBe('¥85');
  });

  it('changes nothing when closed by its icon, and opens again on the coupon in force', async () => {
    serveCourse(30, [coupon('a', 0), coupon('b', 0)]);
    const orders = answerPost('/Order/CreateOrderV2', {
      status: true,
      message: '',
      result: { isComplated: true },
    });
    await openPayPage();
    await openCouponSheet();
    await act(async () => fireEvent.click(sheetRow('券b')));
    expect(sheetRow('券b')).toHaveAttribute('aria-selected', 'true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await waitForSheetClosed();
    expect(picker()).toHaveTextContent('券a');
    await openCouponSheet();
    expect(sheetRow('券a')).toHaveAttribute('aria-selected', 'true');
    expect(sheetRow('券b')).toHaveAttribute('aria-selected', 'false');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await waitForSheetClosed();
    await tapText('确认支付');
    // The order must carry "a", the coupon still in force, although "b" was tapped before the
    // sheet was closed.
    expect(orders[0].Items).toEqual([{ SkuId: 'c9', lotteryId: 'a', Qty: 1, sourceId: null }]);
  });

  // Ids are compared exactly as they stand, so the tapped row is marked only if its id keeps its
  // capitals on both sides.
  it('marks a coupon whose id has capitals', async () => {
    serveCourse(30, [coupon('a', 0), coupon('K-Big', 0)]);
    await openPayPage();
    await openCouponSheet();
    await act(async () => fireEvent.click(sheetRow('券K-Big')));
    expect(sheetRow('券K-Big')).toHaveAttribute('aria-selected', 'true');
    expect(sheetRow('券K-Big').querySelector('[data-selected="true"]')).not.toBeNull();
  });

  // The first choice is computed once, in a state initialiser, so a new quantity does not choose
  // again; only the total moves, to 5 × 30 - 5 = 145.
  it('keeps the chosen coupon when the copies change', async () => {
    serveCourse(30, [coupon('a', 30)]);
    await openPayPage('&isGift=true');
    await waitFor(() => expect(shownTotal()).toBe('¥25'));
    await tapText('5份');
    expect(picker()).toHaveTextContent('券a');
    expect(shownTotal()).toBe('¥145');
  });
});
