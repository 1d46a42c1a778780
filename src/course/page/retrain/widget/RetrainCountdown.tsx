/**
 * The seat board's countdown to the moment the seats are decided: its first text a second
 * after the board appeared, then one at every second from the phone's clock. It rests while
 * the page is covered and reads the clock at once when the page is on top again; it stops
 * once the end has passed.
 */
import { useEffect, useRef, useState } from 'react';
import { useIsTopPage } from '@/routers/routeHooks';
import { runDeadlineClock } from '@/util/countdown';
import { DateUtils } from '@/util/DateUtils';
import { caculateTime } from '../retrainBoard';

export function RetrainCountdown({ endDate }: { endDate: string | null }) {
  const endMs = endDate ? (DateUtils.tryParse(endDate)?.valueOf() ?? null) : null;
  const isTop = useIsTopPage();
  const [shownAt] = useState(Date.now);
  const [now, setNow] = useState<number | null>(null);
  const read = useRef(false);

  useEffect(() => {
    if (endMs === null || !isTop) return;
    const wait = read.current ? 0 : Math.max(1, shownAt + 1000 - Date.now());
    return runDeadlineClock(
      endMs,
      (current) => {
        read.current = true;
        setNow(current);
      },
      { firstReadingAfterMs: wait, seconds: 'cut' },
    );
  }, [endMs, isTop, shownAt]);

  return (
    <span className="retrain-board-countdown" role="timer">
      {now === null || endMs === null ? '' : caculateTime(now, endMs)}
    </span>
  );
}
