/*
 * Runs the browser's screen control against a real `BrowserVideoPlayer`, with both sides meeting
 * in the shared `appliedLevels`. The control writes a clamped level there and the listeners pass
 * it on, so the tests read the result from the player's element or from `dimmingOf`.
 */
import { appliedLevels, dimmingOf, screenControlSlot } from './screen';
import { BrowserVideoPlayer } from './videoPlayer';

describe('brightness and volume in the browser', () => {
  const browserScreen = () => {
    // Drops the fake so that `current()` yields the real control; the levels live outside the slot
    // and are not touched by this.
    screenControlSlot.reset();
    return screenControlSlot.current();
  };

  it('the volume is that of the media elements, kept between 0 and 1', async () => {
    // jsdom plays no media
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const control = browserScreen();
    const player = new BrowserVideoPlayer({ kind: 'network', path: 'https://cdn.example/v.mp4' });
    expect(await control.mediaVolume()).toBe(1);
    await control.setMediaVolume(0.3);
    expect(await control.mediaVolume()).toBe(0.3);
    expect(player.element.volume).toBe(0.3);
    // 1.4 is cut to 1 before the listeners run; a media element throws when given a volume outside
    // 0 to 1.
    await control.setMediaVolume(1.4);
    expect(player.element.volume).toBe(1);
    // a player made later starts at the set volume; a disposed one no longer follows
    await control.setMediaVolume(0.6);
    const later = new BrowserVideoPlayer({ kind: 'network', path: 'https://cdn.example/w.mp4' });
    expect(later.element.volume).toBe(0.6);
    await player.dispose();
    await control.setMediaVolume(0.2);
    expect(player.element.volume).toBe(0.6);
    await later.dispose();
  });

  it('the brightness starts full and is the dimming the panel draws', async () => {
    const control = browserScreen();
    expect(await control.brightness()).toBe(1);
    expect(dimmingOf(appliedLevels.brightness)).toBe(0);
    await control.setBrightness(0.25);
    expect(await control.brightness()).toBe(0.25);
    // (1 - 0.25) × 0.85 gives about 0.64.
    expect(dimmingOf(appliedLevels.brightness)).toBeGreaterThan(0.5);
    await control.setBrightness(-1);
    expect(await control.brightness()).toBe(0);
    // Even at brightness 0 the layer's opacity is 0.85, so the picture stays visible.
    expect(dimmingOf(0)).toBeLessThan(1);
  });
});
