import { act, render } from '@testing-library/react';
import { MyApp, themeModeCacheKey } from '@/app/MyApp';
import { themeProvider } from '@/provider/ThemeProvider';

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
    expect(localStorage.getItem(themeModeCacheKey)).toBe('light');

    act(() => themeProvider.setTheme('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(localStorage.getItem(themeModeCacheKey)).toBe('dark');
  });
});
