import type { LoopMode } from '@/platform/audioPlayer';

/** The loop cell's icon and label for each loop mode. */
export const loopCells: Readonly<Record<LoopMode, { icon: string; label: string }>> = {
  none: { icon: 'audio/ic_顺序播放@2x', label: '播放方式' },
  playlist: { icon: 'audio/ic_顺序播放@2x', label: '顺序播放' },
  single: { icon: 'audio/ic_单曲循环@2x', label: '单曲循环' },
};

/** The speed as the speed cells write it: 0.5x, 1.25x, 2.0x (at least one decimal). */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The video speed buttons' text: "倍速" at normal speed, else the speed (1.25x, 2.0x). */
export function speedButtonText(speed: number): string {
  return speed === 1.0 ? '倍速' : speedText(speed);
}
