/**
 * Opening one period of a retraining, to apply for it or to look at its seat board: the
 * periods are asked for (one request at a time per row); a single period opens at once,
 * several open the period picker in a sheet.
 */
import { useEffect, useRef } from 'react';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { Toast } from '@/widgets/Toast';
import { loadPeriods } from '../retrainPeriods';
import { retrainDetailLocation, retrainPayLocation } from '../retrainRules';
import { PeriodSheet } from './ChangeRetrainWidget';

/** `open(apply)`: the application (true) or the seat board (false) of a period of `retrainId`. */
export function useOpenPeriod(retrainId: string | null): (apply: boolean) => void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [open] = useSingleFlight(async (apply: boolean) => {
    if (retrainId === null) return;
    const location = apply ? retrainPayLocation : retrainDetailLocation;
    let periods;
    try {
      periods = await loadPeriods(retrainId);
    } catch {
      return;
    }
    if (periods === null || !mounted.current) return;
    if (periods.length === 1) {
      NavigatorUtils.push(location(periods[0].id));
      return;
    }
    const close = Toast.showModalBottom(
      (closeSheet) => (
        <PeriodSheet
          retrainId={retrainId}
          buttonText={apply ? '确定报名' : '查看报名'}
          close={closeSheet}
          onConfirm={(period) => {
            if (!mounted.current) return;
            close();
            NavigatorUtils.push(location(period.id));
          }}
        />
      ),
      { showClose: false, height: 420, label: '请选择想报名的排期' },
    );
  });
  return (apply) => void open(apply);
}
