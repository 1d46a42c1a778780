import { audioPlayer } from '@/platform/audioPlayer';

/** A tap on the shared player's media notification is written to the console and counts as handled. */
export function registerMediaNotificationTap(): void {
  audioPlayer.setNotificationTapHandler((tapped) => {
    console.log('媒体通知点击:', tapped?.track?.metadata.title ?? '');
    return true;
  });
}
