/*
 * Checks the list of exchanged privileges: its paging, the flowers paid, the tabs and the failed
 * states. Most tests set up serveRecords, open the page over the home page until a given text
 * appears, and then compare the titles on screen with the requests recorded. Since the server's
 * total decides when paging stops, the tests vary that count, both as valid numbers and as values
 * the page must refuse.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';
import { dragListUp, layOutListsWithFooterOnScreen } from '@/test/listTesting';
import { logInWithFlowers, openOverHome } from '@/test/privilegeTesting';
import { sentRequests } from '@/test/sentRequests';
import { renderStack, stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/**
 * The ID follows the number, so record 2 leads to a detail link with "p2". `change` comes last and
 * can replace any field.
 */
const record = (number: number, change: Record<string, unknown> = {}) => ({
  ID: `p${number}`,
  tranTitle: `特权${number}`,
  UseableLMB: 300,
  totalCount: 0,
  ...change,
});

/** `total` records of each type, ten a page, the first of a page carrying the count; returns what was asked. */
function serveRecords(total: number | ((type: string, page: number) => JsonBodyType)): string[] {
  // Returned before a request has come in and filled later, so a test reads it after waiting for
  // the rows.
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('/TranActivityAPI/GetConversionByUserId'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const type = query.get('type') ?? '';
      const page = Number(query.get('pageIndex'));
      // An entry reads type, page, page size: "8:1:10" is the first ten of type 8.
      asked.push(`${type}:${page}:${query.get('pageSize')}`);
      // The function form supplies the whole answer body, which allows malformed ones.
      if (typeof total === 'function') return HttpResponse.json(total(type, page));
      // For a total of 25, page 3 gets min(10, 25 - 20) = 5 records, numbered 21 to 25; page 4
      // would come to -5, which max turns into an empty page. The total is put on each record,
      // though the page reads it from the first.
      const data = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, at) =>
        record((page - 1) * 10 + at + 1, {
          tranTitle: `${type}号特权${(page - 1) * 10 + at + 1}`,
          totalCount: total,
        }),
      );
      return HttpResponse.json({ code: 0, msg: '', data });
    }),
  );
  return asked;
}

const titles = () => [...document.querySelectorAll('.my-shop-row-title')].map((title) => title.textContent);

describe('MyShopPage', () => {
  beforeEach(() => logInWithFlowers(60));

  it('three records with a count of 3: three rows and no request for more', async () => {
    layOutListsWithFooterOnScreen();
    const asked = serveRecords(3);
    await openOverHome('/shop/myShopPage', '8号特权1');
    expect(titles()).toEqual(['8号特权1', '8号特权2', '8号特权3']);
    // The drag would ask for page 2 if more were expected; with 3 of 3 rows loaded nothing may be
    // added to `asked`.
    await act(async () => dragListUp());
    expect(asked).toEqual(['8:1:10']);
  });

  it('a count of 25: pages 1 to 3 as the learner scrolls, then no further request', async () => {
    layOutListsWithFooterOnScreen();
    const asked = serveRecords(25);
    await openOverHome('/shop/myShopPage', '8号特权1');
    // After each drag the test waits for the last title of the new page, 20 and then 25, so that
    // the next drag does not meet a load still running. The final drag has all 25 rows and must
    // not ask for page 4.
    await act(async () => dragListUp());
    await screen.findByText('8号特权20');
    await act(async () => dragListUp());
    await screen.findByText('8号特权25');
    await act(async () => dragListUp());
    expect(titles()).toHaveLength(25);
    expect(asked).toEqual(['8:1:10', '8:2:10', '8:3:10']);
  });

  it('asks for the user before each page', async () => {
    serveRecords(1);
    const sent = sentRequests();
    await openOverHome('/shop/myShopPage', '8号特权1');
    // The order matters: exchangesPage awaits the user before it asks for the records. Asset
    // requests are left out, as they are no part of that sequence.
    expect(sent.filter((request) => !request.includes('/assets/'))).toEqual([
      'GET /userAuth/GetUser',
      'GET /TranActivityAPI/GetConversionByUserId',
    ]);
  });

  // The value is divided by ten and rounded: 300 gives 30, and 15 gives 1.5, which becomes 2.
  it.each([
    [300, '实付：30朵花'],
    [200, '实付：20朵花'],
    [15, '实付：2朵花'],
  ])('"UseableLMB" %s reads %s', async (paid, text) => {
    // These records keep the fixture's plain title, so the page is awaited by "特权1" without a type
    // in front.
    serveRecords(() => ({ code: 0, msg: '', data: [record(1, { UseableLMB: paid, totalCount: 1 })] }));
    await openOverHome('/shop/myShopPage', '特权1');
    expect(document.querySelector('.my-shop-row-paid')?.textContent).toBe(text);
  });

  it('"查看特权" opens the privilege; each tab is a new list from its first page', async () => {
    const asked = serveRecords(2);
    await openOverHome('/shop/myShopPage', '8号特权1');
    fireEvent.click(screen.getByRole('tab', { name: '音频' }));
    await screen.findByText('10号特权1');
    fireEvent.click(screen.getByRole('tab', { name: '实物' }));
    await screen.findByText('20号特权2');
    fireEvent.click(screen.getByRole('tab', { name: '活动' }));
    await screen.findByText('8号特权1');
    // The last entry is the point of the test: coming back to the first tab asks for its page 1
    // again instead of showing kept rows.
    expect(asked).toEqual(['8:1:10', '10:1:10', '20:1:10', '8:1:10']);
    // Taking the second row proves that the button uses its own record's id and not the first
    // one's.
    const row = screen.getByText('8号特权2').closest('.my-shop-row') as HTMLElement;
    fireEvent.click(within(row).getByRole('button', { name: '查看特权' }));
    await waitFor(() => expect(stack().at(-1)).toBe('/shop/shopDetailPage?id=p2'));
  });

  it('no records: "列表为空"', async () => {
    // An empty array returns a total of 0 before a count is looked for, so this is an empty list
    // and not a failed load.
    serveRecords(0);
    await openOverHome('/shop/myShopPage', '列表为空');
  });

  // The first two fail because `data` is not an array, the other three because the first record's
  // `totalCount` is not a whole number; the text "3" is not converted.
  it.each([
    ['no data', { code: 1, msg: '出错了' }],
    ['a map for the list', { code: 0, msg: '', data: { 0: record(1) } }],
    ['a count that is not whole', { code: 0, msg: '', data: [record(1, { totalCount: 2.5 })] }],
    ['no count', { code: 0, msg: '', data: [record(1, { totalCount: null })] }],
    ['a count as text', { code: 0, msg: '', data: [record(1, { totalCount: '3' })] }],
  ])('%s: the failed state', async (_, answer) => {
    serveRecords(() => answer);
    await openOverHome('/shop/myShopPage', '重新加载');
    expect(titles()).toEqual([]);
  });

  it('no answer, under StrictMode: the failed state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the records request fails here; the user request before it is still answered.
    server.use(http.get(apiUrl('/TranActivityAPI/GetConversionByUserId'), () => HttpResponse.error()));
    renderStack('/shop/myShopPage', { strict: true });
    expect(await screen.findByText('重新加载')).toBeVisible();
  });
});
