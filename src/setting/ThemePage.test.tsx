/*
 * Checks the theme page inside the whole app, because the root view is what puts the theme on the
 * document element. Each choice is followed in three places: the stored "AppTheme", the document's
 * theme and the marked row, which changes later than the other two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyApp } from '@/app/MyApp';
import { platformFakes } from '@/platform/testing';
import { Navigator } from '@/routers/Navigator';
import { cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';

beforeAll(() => defineFormTestRoutes());
afterEach(async () => {
  // Real timers come back first, so that the awaited clean-up cannot get stuck on a faked
  // setTimeout.
  vi.useRealTimers();
  await cleanUpFormTest();
  delete document.documentElement.dataset.theme;
});

/** Opens the theme page inside the root view, which sets the theme on the document. */
async function openThemePage() {
  act(() => void Navigator.start('/setting/theme'));
  render(<MyApp />);
  await screen.findByText('跟随系统');
}

/**
 * Returns a list, so a missing mark and a second mark both fail the comparison.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

describe('the theme page', () => {
  it.each([
    ['Dark', '开启'],
    ['Light', '关闭'],
    ['System', '跟随系统'],
    [null, '跟随系统'],
  ])('with "AppTheme" %s marks %s', async (stored, label) => {
    if (stored) platformFakes().kv.seed({ AppTheme: stored });
    await openThemePage();
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual(['跟随系统', '开启', '关闭']);
    expect(marked()).toEqual([label]);
  });

  it('"关闭" stores "Light" and switches the app at once; the mark moves 300 ms later', async () => {
    platformFakes().kv.seed({ AppTheme: 'Dark' });
    await openThemePage();
    expect(document.documentElement.dataset.theme).toBe('dark');
    // Faked only after the page is open, since findByText itself relies on timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('radio', { name: '关闭' }));
    expect(platformFakes().kv.getString('AppTheme')).toBe('Light');
    await act(async () => {});
    expect(document.documentElement.dataset.theme).toBe('light');
    // 299 ms leave the mark on "开启"; one more makes the full 300.
    act(() => vi.advanceTimersByTime(299));
    expect(marked()).toEqual(['开启']);
    act(() => vi.advanceTimersByTime(1));
    expect(marked()).toEqual(['关闭']);
  });

  it('"开启" turns the app dark', async () => {
    await openThemePage();
    fireEvent.click(screen.getByRole('radio', { name: '开启' }));
    await act(async () => {});
    expect(platformFakes().kv.getString('AppTheme')).toBe('Dark');
    expect(document.documentElement.dataset.theme).toBe('dark');
    // Runs on real timers: findByRole keeps looking until the delayed mark has moved.
    expect(await screen.findByRole('radio', { name: '开启', checked: true })).toBeInTheDocument();
  });
});
