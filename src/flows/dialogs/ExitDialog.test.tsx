/*
 * Checks the logout confirmation against a fake key-value store and the real page stack. Each test
 * starts from a seeded login on one open page, answers the dialog in one way, then looks at what
 * is left of the login and of the pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { platformFakes } from '@/platform/testing';
import { stack } from '@/test/testPages';
import { cleanUpFormTest, defineFormTestRoutes, openPage, tap, toasts } from '@/test/formPageTesting';
import { expectClosed, findMask } from '@/test/dialogTesting';
import { showExitDialog } from './ExitDialog';

beforeAll(() => defineFormTestRoutes());
// The seeded login lets the tests tell a kept login from a removed one.
beforeEach(() => {
  platformFakes().kv.seed({ accessToken: 'token-1', user: { userId: '1' } });
});
afterEach(() => cleanUpFormTest());

const question = '您确定要退出登录吗？';

async function openExitDialog() {
  await openPage('/test/a', 'page a');
  act(() => void showExitDialog());
  await screen.findByText(question);
}

it('"取消" closes it and keeps the login', async () => {
  await openExitDialog();
  expect(screen.getByText('提示')).toBeInTheDocument();
  await tap('取消');
  await expectClosed(question);
  expect(platformFakes().kv.getString('accessToken')).toBe('token-1');
  expect(stack()).toEqual(['/test/a']);
});

it('a tap outside closes it too', async () => {
  await openExitDialog();
  fireEvent.click(await findMask());
  await expectClosed(question);
  expect(platformFakes().kv.getString('accessToken')).toBe('token-1');
});

it('"确定" closes it, removes the login, says "退出成功" and opens the "我的" tab alone', async () => {
  await openExitDialog();
  await tap('确定');
  // The whole stack is compared, so '/test/a' must be gone too. The wait is needed because
  // confirming does not await the logout.
  await waitFor(() => expect(stack()).toEqual(['/home/index?initialPage=3']));
  await expectClosed(question);
  expect(platformFakes().kv.getString('accessToken')).toBeNull();
  expect(platformFakes().kv.getObject('user')).toBeNull();
  expect(toasts()).toEqual(['text:退出成功']);
});
