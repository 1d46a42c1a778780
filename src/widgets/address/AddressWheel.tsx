/**
 * One wheel of the address picker. It keeps the row it stands on itself, so a turn of this
 * wheel redraws nothing around it; the picker only hears which row the user turned to.
 * Each change of `resetCount` sends the wheel back to its first row in 250 ms.
 */
import { useEffect, useMemo, useState } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';

/** How long a wheel takes to go back to its first row. */
export const wheelResetMs = 250;

export interface AddressWheelProps {
  /** What the screen reader calls the wheel ("省", "市", "区"). */
  label: string;
  names: readonly string[];
  startIndex: number;
  resetCount: number;
  onTurned: (index: number) => void;
}

export function AddressWheel({ label, names, startIndex, resetCount, onTurned }: AddressWheelProps) {
  const [index, setIndex] = useState(startIndex);
  const [seenResetCount, setSeenResetCount] = useState(resetCount);
  const [resetting, setResetting] = useState(false);
  if (seenResetCount !== resetCount) {
    setSeenResetCount(resetCount);
    setIndex(0);
    setResetting(true);
  }

  useEffect(() => {
    if (!resetting) return;
    const timer = setTimeout(() => setResetting(false), wheelResetMs);
    return () => clearTimeout(timer);
  }, [resetting, seenResetCount]);

  // Rows are told apart by their place: names repeat (a city may be called like its province).
  const column = useMemo<PickerColumnItem[]>(
    () => names.map((name, row) => ({ label: name, value: String(row) })),
    [names],
  );
  const value = useMemo(() => [names.length > 0 ? String(index) : null], [names.length, index]);

  const turned = (next: PickerValue[]) => {
    const row = next[0];
    if (row === null || row === undefined) return;
    const turnedTo = Number(row);
    if (turnedTo === index) return;
    setIndex(turnedTo);
    onTurned(turnedTo);
  };

  return (
    <div role="group" aria-label={label} className={resetting ? 'address-wheel resetting' : 'address-wheel'}>
      <PickerView columns={[column]} value={value} onChange={turned} />
    </div>
  );
}
