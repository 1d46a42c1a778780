/*
 * Checks where the learner lands on leaving the success page. Each case builds a stack of pages
 * with success on top, leaves in one of three ways and compares what remains: the detail and
 * exchange pages must go along with the success page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '@/routers/Navigator';
import { cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

const success = '/shop/shopPaySuccessPage?id=';
const detail = '/shop/shopDetailPage?id=p1';
const pay = '/shop/shopPayPage?receiveType=2&id=p1';

/**
 * Renders the lowest page and pushes the others in order, so the success page ends on top.
 */
async function openOver(below: string[]): Promise<void> {
  renderStack(below[0]);
  for (const location of [...below.slice(1), success]) act(() => void Navigator.push(location));
  await screen.findByText('恭喜您，兑换成功');
}

/**
 * Limits the lookups to the success page, as pages beneath it may have a button of the same name.
 */
const page = () => document.querySelector<HTMLElement>('.pay-success-page')!;

const leaveBy = {
  查看特权: () => fireEvent.click(within(page()).getByText('查看特权')),
  'the back arrow': () => fireEvent.click(within(page()).getByRole('button', { name: '返回' })),
  'the system back': () => void Navigator.back('system'),
};

/**
 * Pairs of the stack below and the stack expected afterwards, lowest page first.
 */
const histories: [string[], string[]][] = [
  [
    ['/home/index', '/shop/index', detail, pay],
    ['/home/index', '/shop/index'],
  ],
  [
    ['/home/index', '/shop/myShopPage', detail, pay],
    ['/home/index', '/shop/myShopPage'],
  ],
  [
    ['/home/index', '/shop/myShopPage', '/shop/index', detail, pay],
    ['/home/index', '/shop/myShopPage', '/shop/index'],
  ],
  [['/home/index', detail, pay], ['/home/index']],
];

describe('ShopPaySuccessPage: leaving', () => {
  // Crosses the 4 histories with the 3 ways of leaving, which gives 12 cases.
  it.each(
    histories.flatMap(([below, after]) =>
      (Object.keys(leaveBy) as (keyof typeof leaveBy)[]).map((way) => [way, below, after] as const),
    ),
  )('%s over %o leads to %o', async (way, below, after) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openOver(below);
    await act(async () => leaveBy[way]());
    await waitFor(() => expect(stack()).toEqual(after));
  });

  it('says it plainly and offers the customer service', async () => {
    await openOver(['/home/index']);
    expect(screen.getByRole('heading', { name: '兑换成功' })).toBeVisible();
    expect(screen.getByText('赶赶紧来看看如何赚取珍贵小红花吧！')).toBeVisible();
    expect(screen.getByRole('button', { name: '联系客服' })).toBeEnabled();
  });
});
