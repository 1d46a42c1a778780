/*
 * Opens the period page over the home page against mocked privilege and period answers. Each case
 * sets up the login and both endpoints before the page opens, since the page starts loading at
 * once. The recorded queries then show what was asked, and the rendered rows or the failed state
 * show how the answers were read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { AppConfig } from '@/common/config';
import { missingAssetFiles } from '@/test/assets';
import { cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';
import { logInWithFlowers, openOverHome, period, serveGet, servePeriods } from '@/test/retrainTesting';
import { stack } from '@/test/testPages';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/**
 * The id holds an encoded slash, so the expected period request for "rt/1" also proves that the
 * route decodes it.
 */
const periodsPage = '/course/retrainApplyDetailPage?id=rt%2F1';

/**
 * Passing null answers 404, which stands for a privilege that can't be had; any other value is
 * sent as the body.
 */
function servePrivilege(
  answer: unknown = {
    id: 'rt/1',
    title: '门店复训',
    head_img_small: '/upload/s.png',
    head_img: '/upload/l.png',
    retrainingLMB: 30,
  },
) {
  return serveGet('/api/tranactivity/:id', () =>
    answer === null ? new HttpResponse(null, { status: 404 }) : (answer as never),
  );
}

/**
 * `visibleText` is what the helper waits for, so a case that expects a failure passes "重新加载"
 * instead of a text of the loaded page.
 */
async function openPeriods(periods: unknown, visibleText = '选择复训排期') {
  await logInWithFlowers(60);
  const privilegeQueries = servePrivilege();
  const periodIds = servePeriods(periods);
  await openOverHome(periodsPage, visibleText);
  return { privilegeQueries, periodIds };
}

const items = () => screen.getAllByRole('listitem');

describe('the periods of a retraining privilege', () => {
  it('asks for the privilege, then its periods, and shows the header and one row per period', async () => {
    const { privilegeQueries, periodIds } = await openPeriods([period('p1', 1), period('p2', 2)], '门店复训');
    expect(privilegeQueries.map((query) => query.get('addView'))).toEqual(['true']);
    expect(periodIds()).toEqual(['rt/1']);
    expect(screen.getByText('30朵花')).toBeVisible();
    // The served path is relative, and the page is expected to put the configured base URL before
    // it.
    expect(document.querySelector('.retrain-pay-course img')?.getAttribute('src')).toBe(
      `${AppConfig.h5BaseUrl}/upload/s.png`,
    );
    expect(items().map((item) => item.textContent)).toEqual([
      '地点1·第1期2026-01-01仅余2席我要复训',
      '地点2·第2期2026-02-01仅余2席我要复训',
    ]);
    expect(missingAssetFiles()).toEqual([]);
  });

  // Seats left are total minus taken, never below 0: 30 - 28 gives 2, while 30 - 31 gives 0. A
  // missing count is taken as 0, so 12 without a taken count leaves 12. Even at 0 the button still
  // opens the application.
  it.each([
    ['30 of which 28 taken', 30, 28, '仅余2席'],
    ['a full period', 30, 30, '仅余0席'],
    ['more taken than seats', 30, 31, '仅余0席'],
    ['no seat count', undefined, 3, '仅余0席'],
    ['no taken count', 12, undefined, '仅余12席'],
  ])('%s reads %s and still offers "我要复训"', async (_case, total, taken, text) => {
    await openPeriods(
      [{ ...period('p1', 1), total_participant: total, current_participant: taken }],
      '地点1·第1期',
    );
    expect(items()[0]).toHaveTextContent(text);
    await act(async () => void fireEvent.click(within(items()[0]).getByRole('button', { name: '我要复训' })));
    await waitFor(() =>
      expect(stack().at(-1)).toBe('/course/retrainPayPage?activityId=p1&layerRetran=retran'),
    );
  });

  // An empty list is a valid answer and must not end in the failed state.
  it('without periods shows the header and an empty card', async () => {
    await openPeriods([], '门店复训');
    expect(screen.getByRole('list', { name: '排期' })).toBeEmptyDOMElement();
  });

  it.each([
    ['periods that are not a list', { id: 'p1' }],
    ['no periods answer', null],
  ])('with %s shows the failed state', async (_case, periods) => {
    await openPeriods(periods === null ? HttpResponse.json(null, { status: 500 }) : periods, '重新加载');
    expect(screen.queryByText('门店复训')).toBeNull();
  });

  it('without the privilege shows the failed state and asks for no periods', async () => {
    await logInWithFlowers(60);
    servePrivilege(null);
    const periodIds = servePeriods([period('p1', 1)]);
    await openOverHome(periodsPage, '重新加载');
    // The periods are served here, so an empty record means that loading stopped at the missing
    // privilege.
    expect(periodIds()).toEqual([]);
  });
});
