/*
 * Opens the list of a privilege's buyers over the home page and checks its paging, its empty state
 * and its failed state. The buyers' answer is set before the page opens, because the first page of
 * rows is requested right away.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';
import { dragListUp, layOutListsWithFooterOnScreen } from '@/test/listTesting';
import { openOverHome, serveBuyers, serveBuyersAnswer } from '@/test/privilegeTesting';
import { renderStack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

const rows = () => [...document.querySelectorAll('.user-card-name')].map((name) => name.textContent);

describe('SchoolmatePage', () => {
  // With ten rows a page, twelve buyers make pages of 10 and 2. After the second page the 12 rows
  // match the total, so another drag to the end must leave the requested pages at 1 and 2.
  it('twelve buyers: 10 rows, the second page at the end, then 12 rows and no further request', async () => {
    layOutListsWithFooterOnScreen();
    const pages = serveBuyers(12);
    await openOverHome('/shop/schoolmatePage?id=p1', '学友1');
    expect(rows()).toHaveLength(10);
    expect(screen.getAllByText('白银学员')).toHaveLength(10);
    expect(screen.getAllByText('店长')).toHaveLength(10);
    await act(async () => dragListUp());
    await screen.findByText('学友12');
    expect(rows()).toHaveLength(12);
    await act(async () => dragListUp());
    expect(pages()).toEqual(['1', '2']);
  });

  // An empty list of rows is a proper answer and must not end in the failed state.
  it('no buyers: "暂无数据"', async () => {
    serveBuyers(0);
    await openOverHome('/shop/schoolmatePage?id=p1', '暂无数据');
  });

  // None of these has an array under `data`, which is what the page's loader insists on. The
  // second shows that a total of 2 does not make up for missing rows.
  it.each([
    ['a list for the page', []],
    ['no rows', { code: 0, msg: '', total: 2 }],
    ['a refusal', { code: 1, msg: '该特权不存在' }],
  ])('%s: the failed state', async (_, answer) => {
    serveBuyersAnswer(answer);
    await openOverHome('/shop/schoolmatePage?id=p1', '重新加载');
  });

  it('no answer at all: the failed state, also under StrictMode', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serveBuyersAnswer(() => HttpResponse.error());
    renderStack('/shop/schoolmatePage?id=p1', { strict: true });
    expect(await screen.findByText('重新加载')).toBeVisible();
  });
});
