/*
 * Exercises the retraining list from its first request to the pages and dialogs its rows open.
 * Cases register their mocked answers, open the list over the home page, tap, and then compare the
 * navigation stack, the recorded requests and the toasts. The groups cover what a row shows,
 * paging and failed loads, the choice of a period, and withdrawing an application. Requests are
 * recorded as well as screens, because several rules are about a request being sent once or not at
 * all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { Navigator } from '@/routers/Navigator';
import { deferred } from '@/test/deferred';
import { answerPost, cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';
import { dragListUp, layOutListsWithFooterOnScreen } from '@/test/listTesting';
import {
  logInWithFlowers,
  openOverHome,
  period,
  retrainRow,
  servePeriods,
  serveRetrainRows,
} from '@/test/retrainTesting';
import { renderStack, stack } from '@/test/testPages';
import { toasts } from '@/test/toasts';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

const centre = '/course/retrainCenterPage';

/**
 * Logs in before opening, because the flower count decides which button a row offers; null stands
 * for a learner without a count. It waits for the first row's title, or for "复训" when there are no
 * rows, and returns the function that lists the pages asked for.
 */
async function openCentre(rows: Record<string, unknown>[], flower: number | null = 60) {
  await logInWithFlowers(flower);
  const pages = serveRetrainRows(rows);
  await openOverHome(centre, String(rows[0]?.title ?? '复训'));
  return pages;
}

/**
 * Goes one level above `.retrain-row`, so that lookups also cover what is rendered beside that
 * element within the same list item.
 */
const rowOf = (title: string) => screen.getByText(title).closest('.retrain-row')!.parentElement!;
/**
 * The async `act` lets promise work started by the click run before the test goes on.
 */
const tapIn = async (element: Element) => act(async () => void fireEvent.click(element));
/**
 * Gives null while the sheet is closed, so the same helper can assert that it is absent.
 */
const sheet = () => screen.queryByRole('dialog', { name: '请选择想报名的排期' });

describe('a retraining row', () => {
  it('shows the activity, its prices, seats, status line and button', async () => {
    await openCentre([retrainRow('r1', { marketPrice: 2680.5, total_participant: 12 })]);
    const row = rowOf('复训r1');
    expect(row).toHaveTextContent('2026-03-01');
    expect(row).toHaveTextContent('20朵花');
    // The original price must be struck through, hence the check on the `S` element and not just
    // on the text.
    expect(within(row).getByText('2680.5').tagName).toBe('S');
    expect(row).toHaveTextContent('原价：2680.5');
    expect(row).toHaveTextContent('12个复训席位');
    expect(within(row).getByText('您尚未报名')).toBeVisible();
    expect(within(row).getByRole('button', { name: '我要复训' })).toBeVisible();
    expect(row.querySelector('img')?.getAttribute('src')).toBe(`${AppConfig.h5BaseUrl}/upload/r1.png`);
  });

  // The row costs 20 flowers, so 19 is one short and 20 is just enough. With an unknown count
  // neither button is right, and the row offers none.
  it.each([
    ['19 flowers', 19, '小红花不足'],
    ['20 flowers', 20, '我要复训'],
    ['no flower count', null, null],
  ])('with %s, a row not applied for offers %s', async (_case, flower, button) => {
    await openCentre([retrainRow('r1')], flower);
    const row = rowOf('复训r1');
    const buttons = [...row.querySelectorAll('.retrain-row-button')];
    expect(buttons.map((element) => element.textContent)).toEqual(button ? [button] : []);
  });

  it('"小红花不足" and "取消席位" do nothing', async () => {
    // Periods are served although none should be asked for: the empty record then proves that both
    // taps sent nothing.
    const asked = servePeriods([period('p1', 1)]);
    await openCentre([retrainRow('r1'), retrainRow('r2', { state: 1, activityState: 1 })], 19);
    await tapIn(screen.getByRole('button', { name: '小红花不足' }));
    await tapIn(screen.getByRole('button', { name: '取消席位' }));
    expect(asked()).toEqual([]);
    expect(stack()).toEqual(['/home/index', centre]);
  });
});

describe('the list', () => {
  it('asks for page 2 at the end and appends it, then stops at the total', async () => {
    // Must run before the list renders, so that the list is laid out with its footer in view and
    // can react to the drag.
    layOutListsWithFooterOnScreen();
    // With 10 rows to a page, 12 rows make two pages: r1 to r10, then r11 and r12.
    const rows = Array.from({ length: 12 }, (_, index) => retrainRow(`r${index + 1}`));
    const pages = await openCentre(rows);
    expect(pages()).toEqual(['1']);
    act(() => dragListUp());
    await screen.findByText('复训r12');
    expect(pages()).toEqual(['1', '2']);
    expect(screen.getAllByText(/^复训r\d+$/)).toHaveLength(12);
    // All 12 rows are loaded by now, so another drag must not ask for page 3. The empty `act`
    // gives a wrongly started request the chance to show up.
    act(() => dragListUp());
    await act(async () => {});
    expect(pages()).toEqual(['1', '2']);
  });

  // Each of these answers lacks a list under "data". That must count as a failed load and not as
  // an empty list, which would read "暂无课程".
  it.each([
    ['a "data" that is a map', { code: 0, msg: '', data: { id: 'r1' }, total: 1 }],
    ['no "data"', { code: 0, msg: '', total: 1 }],
    ['a bare list', [retrainRow('r1')]],
    ['null', null],
  ])('shows the failed state with %s, and the rows after "重新加载"', async (_case, answer) => {
    await logInWithFlowers(60);
    serveRetrainRows([retrainRow('r1')]);
    // Added last, so it answers first, and `once` uses it up. The retry then falls through to the
    // good rows served above.
    server.use(
      http.get(apiUrl('/RetrainingAPI/GetTranActivityList'), () => HttpResponse.json(answer), { once: true }),
    );
    await openOverHome(centre, '加载失败');
    await tapIn(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('复训r1');
  });

  it('shows "暂无课程" without rows', async () => {
    await logInWithFlowers(60);
    serveRetrainRows([]);
    await openOverHome(centre, '暂无课程');
  });

  it('drops an answer that arrives after the page closed', async () => {
    await logInWithFlowers(60);
    // Holds the answer back until the test releases it, so the page is certain to be closed before
    // the rows arrive.
    const late = deferred<void>();
    server.use(
      http.get(apiUrl('/RetrainingAPI/GetTranActivityList'), async () => {
        await late.promise;
        return HttpResponse.json({ code: 0, msg: '', data: [retrainRow('r1')], total: 1 });
      }),
    );
    await openOverHome(centre, '加载中');
    act(() => void Navigator.back('appBar'));
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
    late.resolve();
    await act(async () => {});
    expect(screen.queryByText('复训r1')).toBeNull();
  });

  it('works under StrictMode (every effect mounted twice)', async () => {
    await logInWithFlowers(60);
    serveRetrainRows([retrainRow('r1')]);
    renderStack(centre, { strict: true });
    await screen.findByText('复训r1');
    // The doubled mount may start loading twice, but the row must still appear a single time.
    expect(screen.getAllByText('复训r1')).toHaveLength(1);
  });
});

describe('opening a period', () => {
  // The slash in the period id must come out as %2F in both locations. With a single period no
  // sheet is shown: the button leads to the application and the rest of the row to the seat board.
  // The periods are asked for again on the second tap, so "r1" is recorded twice.
  it('with one period: "我要复训" opens its application, a tap on the row its seat board', async () => {
    const asked = servePeriods([period('p/1', 1)]);
    await openCentre([retrainRow('r1')]);
    await tapIn(screen.getByRole('button', { name: '我要复训' }));
    await waitFor(() =>
      expect(stack().at(-1)).toBe('/course/retrainPayPage?activityId=p%2F1&layerRetran=retran'),
    );
    act(() => void Navigator.back('appBar'));
    await waitFor(() => expect(stack().at(-1)).toBe(centre));
    await tapIn(screen.getByText('20个复训席位'));
    await waitFor(() => expect(stack().at(-1)).toBe('/course/retrainDetailPage?activityId=p%2F1'));
    expect(asked()).toEqual(['r1', 'r1']);
    expect(sheet()).toBeNull();
  });

  it('runs one periods request at a time for a row', async () => {
    const asked = servePeriods([period('p1', 1)]);
    await openCentre([retrainRow('r1')]);
    // Both clicks happen inside one `act`, so the second one comes while the first request is
    // still running and has to be ignored.
    await act(async () => {
      fireEvent.click(screen.getByText('20个复训席位'));
      fireEvent.click(screen.getByText('20个复训席位'));
    });
    await waitFor(() => expect(stack().at(-1)).toBe('/course/retrainDetailPage?activityId=p1'));
    expect(asked()).toEqual(['r1']);
  });

  // A map in place of the list is no usable answer: the learner stays on the list, with neither a
  // page nor the sheet opened.
  it('opens nothing when the periods do not come as a list', async () => {
    servePeriods({ id: 'p1' });
    await openCentre([retrainRow('r1')]);
    await tapIn(screen.getByRole('button', { name: '我要复训' }));
    expect(stack()).toEqual(['/home/index', centre]);
    expect(sheet()).toBeNull();
  });

  it('with two periods: the sheet, its button inactive until one is chosen, then the chosen period', async () => {
    const asked = servePeriods([period('P-One', 1), period('p-two', 2)]);
    await openCentre([retrainRow('r1')]);
    await tapIn(screen.getByRole('button', { name: '我要复训' }));
    const picker = await screen.findByRole('dialog', { name: '请选择想报名的排期' });
    const options = await within(picker).findAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      '第1期 · 地点1 · 2026-01-01',
      '第2期 · 地点2 · 2026-02-01',
    ]);
    // One request comes from the tap on the row, which finds two periods and opens the sheet. The
    // other is the sheet's own.
    expect(asked()).toEqual(['r1', 'r1']);
    const confirm = within(picker).getByRole('button', { name: '确定报名' });
    expect(confirm).toBeDisabled();
    await tapIn(options[0]);
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    await tapIn(confirm);
    // The id keeps its capitals on the way into the location, which an id in lower case could not
    // show.
    await waitFor(() =>
      expect(stack().at(-1)).toBe('/course/retrainPayPage?activityId=P-One&layerRetran=retran'),
    );
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('a tap on the row opens the sheet with "查看报名"; its close icon closes it', async () => {
    servePeriods([period('p1', 1), period('p2', 2)]);
    await openCentre([retrainRow('r1')]);
    await tapIn(screen.getByText('20个复训席位'));
    const picker = await screen.findByRole('dialog', { name: '请选择想报名的排期' });
    await within(picker).findByRole('button', { name: '查看报名' });
    await tapIn(within(picker).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(stack()).toEqual(['/home/index', centre]);
  });

  // The first answer, with two periods, makes the row open the sheet. The sheet's own request then
  // hears of p2 alone, so there is nothing left to choose: p2 opens without a tap and the sheet
  // closes.
  it('hands a single period over at once when the sheet hears of one only', async () => {
    let answers = 0;
    servePeriods(null);
    server.use(
      http.get(apiUrl('/RetrainingAPI/GetTranActivity'), () =>
        HttpResponse.json(++answers === 1 ? [period('p1', 1), period('p2', 2)] : [period('p2', 2)]),
      ),
    );
    await openCentre([retrainRow('r1')]);
    await tapIn(screen.getByText('20个复训席位'));
    await waitFor(() => expect(stack().at(-1)).toBe('/course/retrainDetailPage?activityId=p2'));
    await waitFor(() => expect(sheet()).toBeNull());
  });

  // Only exactly one period skips the sheet. With none it still opens, to say that there is
  // nothing to choose.
  it('shows "暂无课程" and no button for a retraining without periods', async () => {
    servePeriods([]);
    await openCentre([retrainRow('r1')]);
    await tapIn(screen.getByText('20个复训席位'));
    const picker = await screen.findByRole('dialog', { name: '请选择想报名的排期' });
    await within(picker).findByText('暂无课程');
    expect(within(picker).queryByRole('button', { name: '查看报名' })).toBeNull();
  });
});

describe('cancelling an application', () => {
  // State 2 in activity state 1 gives the row its "取消申请" button; `apply` holds the applications
  // that can be withdrawn.
  const applied = (apply: unknown[]) => retrainRow('r1', { state: 2, activityState: 1, apply });

  async function openCancelDialog(apply: unknown[]) {
    await openCentre([applied(apply)]);
    await tapIn(screen.getByRole('button', { name: '取消申请' }));
    await screen.findByText('确认取消复训？');
    // The dialog's text can be in the document before its button is visible, so the helper waits
    // for both before a case taps.
    await waitFor(() => expect(screen.getByRole('button', { name: '取消复训' })).toBeVisible());
  }

  // An answer with code 1 is still an answer: its message is shown as an error, and the learner is
  // taken home just as after a success. Of the two applications only the first is sent, wrapped in
  // a list.
  it.each([
    ['accepted', { code: 0, msg: '取消成功', data: null }, 'success:取消成功'],
    ['refused', { code: 1, msg: '开课前7天内不可取消', data: null }, 'error:开课前7天内不可取消'],
  ])('%s: the first application id, its message, and back to the home page', async (_case, answer, toast) => {
    const sent = answerPost('/RetrainingAPI/cancel', () => HttpResponse.json(answer));
    await openCancelDialog([{ id: 'ap9' }, { id: 'ap10' }]);
    await tapIn(screen.getByRole('button', { name: '取消复训' }));
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
    expect(sent).toEqual([{ applyID: ['ap9'] }]);
    expect(toasts()).toContain(toast);
    await waitFor(() => expect(screen.queryByText('确认取消复训？')).toBeNull());
  });

  // With an empty `apply` there is no id to send, so the check has to stop before the request. The
  // dialog stays open and the stack is unchanged.
  it('without an application id: "请选择相应的排期", the dialog stays and nothing is sent', async () => {
    const sent = answerPost('/RetrainingAPI/cancel', () => HttpResponse.json({ code: 0, msg: '' }));
    await openCancelDialog([]);
    await tapIn(screen.getByRole('button', { name: '取消复训' }));
    expect(toasts()).toEqual(['error:请选择相应的排期']);
    expect(sent).toEqual([]);
    expect(screen.getByText('确认取消复训？')).toBeVisible();
    expect(stack()).toEqual(['/home/index', centre]);
  });

  // A 500 differs from a refusal: no message is shown and no page is left, so the learner can try
  // again or close the dialog.
  it('without an answer the dialog stays silently; "再想想" closes it', async () => {
    answerPost('/RetrainingAPI/cancel', () => new HttpResponse(null, { status: 500 }));
    await openCancelDialog([{ id: 'ap9' }]);
    await tapIn(screen.getByRole('button', { name: '取消复训' }));
    expect(toasts()).toEqual([]);
    expect(screen.getByText('确认取消复训？')).toBeVisible();
    await tapIn(screen.getByRole('button', { name: '再想想' }));
    await waitFor(() => expect(screen.queryByText('确认取消复训？')).toBeNull());
    expect(stack()).toEqual(['/home/index', centre]);
  });

  it('sends once for two quick taps', async () => {
    const sent = answerPost('/RetrainingAPI/cancel', () => HttpResponse.json({ code: 0, msg: '取消成功' }));
    await openCancelDialog([{ id: 'ap9' }]);
    // Two clicks within one `act` leave no time for an answer between them; the second must not
    // send another cancellation.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '取消复训' }));
      fireEvent.click(screen.getByRole('button', { name: '取消复训' }));
    });
    await waitFor(() => expect(stack()).toEqual(['/home/index']));
    expect(sent).toHaveLength(1);
  });
});
