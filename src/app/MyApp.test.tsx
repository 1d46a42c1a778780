/*
 * Renders the root view and checks what it does outside its pages: the theme written on the
 * document, the choice kept in localStorage, and the toast hosts that wait for the splash to go.
 * The tests drive it through the shared themeProvider and Navigator, wrapping changes in act so
 * that React has redrawn before the checks.
 */
import { act, render, waitFor } from '@testing-library/react';
import { MyApp, themeModeCacheKey } from '@/app/MyApp';
import { splashPageName } from '@/app/firstRoute';
import { Navigator } from '@/routers/Navigator';
import { themeProvider } from '@/provider/ThemeProvider';

// The attribute sits on the document itself, outside the rendered tree, so unmounting does not
// remove it.
afterEach(() => {
  delete document.documentElement.dataset.theme;
});

describe('the theme the root view shows', () => {
  it('is set on the document and its choice kept where the next start reads it before any script', async () => {
    render(<MyApp />);
    // The parts the root view loads after its first frame arrive within the test.
    await act(async () => {
      await Promise.all([
        import('./devHook'),
        import('@/widgets/ToastHost'),
        import('@/audio/AudioToastHost'),
      ]);
    });
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(localStorage.getItem(themeModeCacheKey)).toBe('system');

    // The same colours, another choice: the next start must still know it.
    act(() => themeProvider.setTheme('light'));
    // The colours stay light here, so the effect runs again only because the mode is among its
    // dependencies.
    expect(localStorage.getItem(themeModeCacheKey)).toBe('light');

    act(() => themeProvider.setTheme('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(localStorage.getItem(themeModeCacheKey)).toBe('dark');
  });
});

describe('the controls of the toasts', () => {
  it('are drawn once the splash has gone', async () => {
    // Pushed before the render, so the first draw already finds the splash on top.
    act(() => {
      void Navigator.pushPage(
        { path: splashPageName, name: splashPageName, params: {}, element: <p>splash</p> },
        { clearStack: true },
      );
    });
    render(<MyApp />);
    await act(async () => {
      await Promise.all([import('@/widgets/ToastHost'), import('@/audio/AudioToastHost')]);
    });
    // The test set-up draws a host of its own beside the root view's.
    const hosts = () => document.querySelectorAll('.toast-host').length;
    expect(hosts()).toBe(1);

    act(() => {
      void Navigator.pushPage(
        { path: '/home/index', name: '/home/index', params: {}, element: <p>home</p> },
        { replace: true, clearStack: true },
      );
    });
    await waitFor(() => expect(hosts()).toBe(2));
  });
});
