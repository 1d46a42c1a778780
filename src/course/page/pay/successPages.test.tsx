/*
 * Renders the two payment success pages through the test routes and checks their texts and where
 * their buttons lead. The navigation cases first build a stack of home page, test page and success
 * page, then use one control and compare the whole stack, so a page that was pushed, replaced or
 * popped shows as a different list. Entry keys are compared where two outcomes would leave the
 * same path on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Routes } from '@/app/Routes';
import { Navigator } from '@/routers/Navigator';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { tapText } from '@/test/payTesting';

beforeAll(() => {
  defineTestRoutes();
  Routes.router.define(Routes.home, () => <h1>home page</h1>);
});

/**
 * The pattern matches part of the accessible name, so a longer label that contains "返回" is found
 * too.
 */
const tapBack = () => act(() => fireEvent.click(screen.getByRole('button', { name: /返回/ })));

/** Opens `path` above the home page and a course page, as after a purchase. */
async function openAboveHome(path: string, visibleText: string) {
  // The order of these calls is the order of the stack. `void` discards what `push` returns, so
  // `act` stays synchronous instead of waiting on it.
  renderStack('/home/index');
  act(() => void Navigator.push('/test/a'));
  act(() => void Navigator.push(path));
  await screen.findByText(visibleText);
}

describe('the success page', () => {
  it.each([
    ['a course', '/course/onlinePaySuccessPage?courseId=c9', '恭喜您，支付成功'],
    ['a membership', '/course/onlinePaySuccessPage?isVip=true', '恭喜会员购买成功'],
  ])('thanks for %s', async (_case, path, title) => {
    renderStack(path);
    await waitFor(() => expect(screen.getByRole('heading', { name: title })).toBeVisible());
    // A string name has to match in full, so this finds a second heading and not the longer
    // "恭喜您，支付成功" one.
    expect(screen.getByRole('heading', { name: '支付成功' })).toBeVisible();
    expect(screen.getByText('赶紧去收听您喜欢的课程吧！')).toBeVisible();
  });

  it('"收听课程" opens the course above the success page', async () => {
    await openAboveHome('/course/onlinePaySuccessPage?courseId=c9', '收听课程');
    await tapText('收听课程');
    await waitFor(() =>
      expect(stack()).toEqual([
        '/home/index',
        '/test/a',
        '/course/onlinePaySuccessPage?courseId=c9',
        '/course/onlineCourseDetailPage?courseId=c9',
      ]),
    );
  });

  // The text "null" in the link counts as no course. Home replaces only the success page, so its
  // path ends up on the stack twice with the test page between.
  it.each([
    ['without a course', ''],
    ['with the course "null"', '?courseId=null'],
  ])('"收听课程" %s opens the home page in its place', async (_case, query) => {
    await openAboveHome(`/course/onlinePaySuccessPage${query}`, '收听课程');
    await tapText('收听课程');
    await waitFor(() => expect(stack()).toEqual(['/home/index', '/test/a', '/home/index']));
  });

  it('goes back to the home page already open with its back button, and not with the system back', async () => {
    await openAboveHome('/course/onlinePaySuccessPage?courseId=c9', '收听课程');
    // The path alone can't tell whether the old home page was kept. An unchanged key proves that
    // the pages above it were closed and no second home was opened.
    const home = Navigator.getEntries()[0].key;
    await tapBack();
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
    expect(Navigator.getEntries()[0].key).toBe(home);

    act(() => void Navigator.push('/test/a'));
    act(() => void Navigator.push('/course/onlinePaySuccessPage?courseId=c9'));
    await screen.findByText('收听课程');
    // System back removes just the top entry, which leaves the test page showing rather than home.
    act(() => void Navigator.back('system'));
    await waitFor(() => expect(stack()).toEqual(['/home/index', '/test/a']));
  });
});

describe('the gift success page', () => {
  it('counts one copy without a count', async () => {
    renderStack('/course/onlineGivePaySuccessPage');
    await waitFor(() => expect(screen.getByText('恭喜您成功购买1份')).toBeVisible());
    expect(screen.getByRole('region', { name: '赠送须知' }).textContent).toContain(
      '赠送须知：·   购买后可赠送给微信好友·   好友输入手机号完成领取·   请用该账号登录荟知学堂App，在已购中查看使用',
    );
  });

  it('"查看赠送列表" opens the gift records in its place', async () => {
    await openAboveHome('/course/onlineGivePaySuccessPage?count=5', '恭喜您成功购买5份');
    await tapText('查看赠送列表');
    await waitFor(() => expect(stack()).toEqual(['/home/index', '/test/a', '/course/MyGivePage']));
  });

  // The stack looks the same as after the other success page's back button, but here the key must
  // differ: home is a new entry.
  it('opens the home page afresh with its back button', async () => {
    await openAboveHome('/course/onlineGivePaySuccessPage?count=5', '恭喜您成功购买5份');
    const home = Navigator.getEntries()[0].key;
    await tapBack();
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
    expect(Navigator.getEntries()[0].key).not.toBe(home);
  });
});
