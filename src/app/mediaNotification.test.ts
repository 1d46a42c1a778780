import { platformFakes } from '@/platform/testing';
import { registerMediaNotificationTap } from './mediaNotification';

it('a tap on the media notification is noted and counts as handled', async () => {
  const player = platformFakes().audioPlayer;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  expect(player.tapNotification()).toBe(false);

  registerMediaNotificationTap();
  await player.open(
    [
      {
        path: '/media/l1.mp3',
        source: 'network',
        metadata: {
          id: 'l1',
          title: '第一讲',
          artist: null,
          album: null,
          image: { path: '', kind: 'network' },
        },
        extra: {},
      },
    ],
    { startIndex: 0, autoStart: false, loopMode: 'none', volume: 1 },
  );
  expect(player.tapNotification()).toBe(true);
  expect(console.log).toHaveBeenCalledWith('媒体通知点击:', '第一讲');
});
