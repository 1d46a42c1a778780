/** The speed sheet's content: five speeds, the stored one marked; a choice is stored and applied at once. */
import { useState } from 'react';
import { storedSpeed, storeSpeed } from '@/audio/AudioUtils';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { SelectionMark } from '@/widgets/SelectionMark';
import { Toast } from '@/widgets/Toast';
import { speedText } from './loopMode';
import './media.css';

export const speeds = [0.5, 1.0, 1.25, 1.5, 2.0] as const;
/** The sheet's height on the video page (design units). */
export const speedSheetHeight = 350;

export function speedLabel(speed: number): string {
  return speed === 1.0 ? `${speedText(speed)} · 正常倍速` : speedText(speed);
}

export function PlaySpeedSelector({ onChanged }: { onChanged: (speed: number) => void }) {
  // Read once per opening of the sheet.
  const [currentSpeed, setCurrentSpeed] = useState(storedSpeed);
  const choose = (speed: number) => {
    storeSpeed(speed);
    setCurrentSpeed(speed);
    onChanged(speed);
  };
  return (
    <div role="radiogroup" aria-label="倍速播放">
      {speeds.map((speed) => (
        <MyTVInkWell key={speed} className="speed-row" onTap={() => choose(speed)}>
          <span>{speedLabel(speed)}</span>
          <SelectionMark selected={speed === currentSpeed} />
        </MyTVInkWell>
      ))}
    </div>
  );
}

/** Opens the speed sheet with its "关闭" footer; it stays open after a choice. */
export function showPlaySpeedSelector(
  onChanged: (speed: number) => void,
  { height = 380 }: { height?: number } = {},
): () => void {
  return Toast.showModalBottom(<PlaySpeedSelector onChanged={onChanged} />, { height, label: '倍速播放' });
}
