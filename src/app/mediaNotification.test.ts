// @vitest-environment node
import { testTrack } from '@/platform/audioPlayer.testing';
import { platformFakes } from '@/platform/testing';
import { registerMediaNotificationTap } from './mediaNotification';

it('a tap on the media notification is noted and counts as handled', async () => {
  const player = platformFakes().audioPlayer;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Before the registration a tap is not handled, so the true further down is the work of the
  // handler.
  expect(player.tapNotification()).toBe(false);

  registerMediaNotificationTap();
  // Opens a track without playing it, so that the tap has a title to pass on; the log below shows
  // it.
  await player.open([testTrack('l1')], { startIndex: 0, autoStart: false, loopMode: 'none', volume: 1 });
  expect(player.tapNotification()).toBe(true);
  expect(console.log).toHaveBeenCalledWith('媒体通知点击:', '课时 l1');
});
