import { act, render, screen } from '@testing-library/react';
import { platformFakes } from '@/platform/testing';
import { ImageUtils } from '@/res/ImageUtils';
import { SplashPage, splashDelayMs } from './SplashPage';
import { decideAfterSplash } from './splashDecision';
import { LessonsService } from '@/api/course/LessonsService';

vi.mock('./splashDecision', () => ({ decideAfterSplash: vi.fn(async () => {}) }));

beforeEach(() => {
  vi.mocked(decideAfterSplash).mockClear();
  vi.spyOn(LessonsService, 'updateLearningTime').mockResolvedValue();
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the splash page', () => {
  it('shows the two slogans top to bottom and the logo, reports the study time, and decides after 1.5 s', async () => {
    const { container } = render(<SplashPage />);
    expect(screen.getByLabelText('科学创业').textContent).toBe('科学创业');
    expect(screen.getByLabelText('少走弯路').children).toHaveLength(4);
    expect(container.querySelector('[data-asset="logo"], img[src*="logo"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    await act(async () => {});
    expect(LessonsService.updateLearningTime).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(splashDelayMs - 1));
    expect(decideAfterSplash).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(decideAfterSplash).toHaveBeenCalledTimes(1);
  });

  it('decides once even when the page goes away before the delay ends', async () => {
    const { unmount } = render(<SplashPage />);
    await act(async () => {});
    unmount();
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(decideAfterSplash).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined, 3],
    ['false', false, 0],
  ])('preloads the guide pictures when "keyGuide" is %s', async (_, keyGuide, count) => {
    if (keyGuide !== undefined) platformFakes().kv.seed({ keyGuide });
    const asset = vi.spyOn(ImageUtils, 'getAssetImage');
    render(<SplashPage />);
    await act(async () => {});
    expect(asset.mock.calls.filter(([name]) => name.startsWith('app_start_'))).toHaveLength(count);
  });
});
