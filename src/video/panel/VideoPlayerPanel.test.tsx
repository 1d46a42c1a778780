/*
 * Exercises the panel with its controller, from the calls made on the video to the state of the
 * faked screen. Full screen is the centre of it: a change of the controller's flag makes the panel
 * set orientations, system bars and wakefulness and open an overlay for back, and closing must
 * undo all of this. The remaining tests cover the centre button's three shapes and the dimming
 * layer over the picture.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { appliedLevels, dimmingOf } from '@/platform/screen';
import { platformFakes } from '@/platform/testing';
import { overlayCount } from '@/routers/overlays';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { downloadLookedUp, makePanel, renderPanel } from './panelFixtures.testing';
import { VideoPlayerPanel } from './VideoPlayerPanel';

describe('the panel controller', () => {
  // The seek to the start position, 12 in this fixture, does not depend on autoPlay, so it is the
  // one call left in the log.
  it('with autoPlay off neither initialises nor plays, and still seeks', async () => {
    const { video } = await makePanel({ autoPlay: false, initialized: false });
    expect(video.calls).toEqual(['seek 12']);
    expect(video.value.playing).toBe(false);
  });

  it('with autoPlay on initialises, plays and seeks to the start, looping off', async () => {
    const { video } = await makePanel({ initialized: false });
    expect(video.calls).toEqual(['initialize', 'play', 'seek 12']);
    expect(video.value).toMatchObject({ playing: true, position: 12, looping: false });
  });

  // Since a call that changes nothing still notifies, the panel's listener cannot treat a
  // notification as a change. It compares the flag with what it is showing and acts when the two
  // differ.
  it('notifies on every full-screen call, also when the flag stays', async () => {
    const { controller } = await makePanel();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.exitFullScreen();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.isFullScreen).toBe(false);
  });
});

describe('full screen', () => {
  // The orientations follow from the video's size: wider than tall gives both landscapes, taller
  // than wide both portraits, and equal sides all four.
  it.each([
    ['a wide video', { width: 1920, height: 1080 }, ['landscapeLeft', 'landscapeRight']],
    ['a tall video', { width: 1080, height: 1920 }, ['portraitUp', 'portraitDown']],
    [
      'a square video',
      { width: 720, height: 720 },
      ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
    ],
  ])('%s asks for its orientations and hides the bars', async (_name, size, orientations) => {
    const { controller } = await renderPanel({ size });
    act(() => controller.enterFullScreen());
    await downloadLookedUp(controller);
    const fakeScreen = platformFakes().screen;
    expect(fakeScreen.orientations).toEqual(orientations);
    expect(fakeScreen.barsShown).toBe(false);
    expect(fakeScreen.awake).toBe(true);
    expect(screen.getByRole('dialog', { name: '全屏播放' })).toBeInTheDocument();
  });

  // Back reaches the panel through the close callback of its overlay, whereas the button goes
  // through the controller's flag and the listener. Both must end in the same clean-up, which
  // itself calls exitFullScreen; the panel has by then marked itself as inline, so that second
  // notification does not start it again.
  it.each([
    ['back', () => NavigatorUtils.goBack()],
    ['the full-screen button', () => fireEvent.click(screen.getByRole('button', { name: '退出全屏' }))],
  ])('closed by %s ends inline, bars shown, portrait, screen allowed to sleep', async (_name, close) => {
    const { video, controller } = await renderPanel();
    // Taken before entering, to be compared after leaving. The picture is attached in an effect
    // that depends on the controller alone, so toggling full screen must not attach it anew.
    const picture = video.attachedTo;
    act(() => controller.enterFullScreen());
    await downloadLookedUp(controller);
    act(close);
    const fakeScreen = platformFakes().screen;
    expect(controller.isFullScreen).toBe(false);
    expect(fakeScreen).toMatchObject({ barsShown: true, awake: false, orientations: ['portraitUp'] });
    expect(screen.queryByRole('dialog')).toBeNull();
    // A leftover overlay would swallow the next back, so the count is checked along with the
    // missing dialog.
    expect(overlayCount()).toBe(0);
    // one picture all along: the video is never moved or reloaded
    expect(video.attachedTo).toBe(picture);
    expect(video.calls.filter((call) => call === 'initialize')).toHaveLength(1);
  });

  it('exitFullScreen while inline changes nothing on the screen', async () => {
    const { controller } = await renderPanel();
    const fakeScreen = platformFakes().screen;
    // A marker value: the clean-up would set portraitUp, so finding portraitDown afterwards shows
    // that it did not run.
    fakeScreen.orientations = ['portraitDown'];
    act(() => controller.exitFullScreen());
    expect(fakeScreen.orientations).toEqual(['portraitDown']);
    expect(fakeScreen.barsShown).toBe(true);
  });

  // The second controller starts with its flag off and takes full screen over from the panel when
  // it is swapped in. The overlay was opened under the first controller, so back works on the
  // second because the close callback looks up the current controller when it runs.
  it('a controller that replaces one in full screen starts in full screen', async () => {
    const first = await renderPanel();
    act(() => first.controller.enterFullScreen());
    await downloadLookedUp(first.controller);
    const second = await makePanel();
    first.view.rerender(<VideoPlayerPanel controller={second.controller} />);
    await downloadLookedUp(second.controller);
    expect(second.controller.isFullScreen).toBe(true);
    act(() => NavigatorUtils.goBack());
    expect(second.controller.isFullScreen).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the centre button', () => {
  const centre = () => document.querySelector('.panel-large-play-circle')!;

  // The hidden button is found by class, as queries by role skip aria-hidden elements. When
  // paused, another button may share its name, so the test looks for it among all matches. After
  // the end, a press must lead to position 0 and not to the fixture's start position of 12.
  it('is hidden while the video plays, shows the play shape when paused and the replay icon at the end, which plays from 0', async () => {
    const { video } = await renderPanel();
    expect(centre()).toHaveAttribute('aria-hidden', 'true');
    await act(() => video.pause());
    expect(screen.getAllByRole('button', { name: '播放' })).toContain(centre());
    expect(centre().querySelector('[data-shape]')).toHaveAttribute('data-shape', 'play');
    act(() => video.end());
    const replay = screen.getByRole('button', { name: '重新播放' });
    expect(replay.querySelector('[data-shape]')).toHaveAttribute('data-shape', 'replay');
    await act(async () => fireEvent.click(replay));
    expect(video.value).toMatchObject({ position: 0, playing: true });
  });
});

describe('brightness in the browser', () => {
  // The layer exists only while the dimming is above 0: full brightness removes the element
  // instead of leaving a transparent one. The opacity is compared with dimmingOf itself, so the
  // test fixes the direction of the curve, not its values.
  it('is a dimming layer over the picture, deeper as the brightness goes down', async () => {
    await renderPanel();
    const dimming = () => document.querySelector('.panel-dimming');
    expect(dimming()).toBeNull();
    act(() => appliedLevels.set({ brightness: 0.4 }));
    expect(dimming()).toHaveStyle({ opacity: String(dimmingOf(0.4)) });
    expect(dimmingOf(0.4)).toBeGreaterThan(dimmingOf(0.8));
    act(() => appliedLevels.set({ brightness: 1 }));
    expect(dimming()).toBeNull();
  });
});
