/**
 * The period picker of a retraining, in a bottom sheet: the periods asked for again, one row
 * each with its mark, and the confirm button, which stays inactive until a period is chosen.
 * When the answer holds a single period it is handed over at once.
 */
import { useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { Gaps } from '@/res/Gaps';
import { DeerListView } from '@/widgets/DeerListView';
import { MyButton } from '@/widgets/MyButton';
import { SelectionMark } from '@/widgets/SelectionMark';
import { StateType } from '@/widgets/StateLayout';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { loadPeriods, type RetrainPeriod } from '../retrainPeriods';

export interface ChangeRetrainWidgetProps {
  /** The retraining whose periods are listed. */
  retrainId: string;
  onConfirm: (period: RetrainPeriod) => void;
  buttonText: string;
}

const periodKey = (period: RetrainPeriod) => period.id;

/** True when `period` is the chosen one; the ids are compared in small letters. */
export const isChosen = (period: RetrainPeriod, chosenId: string | null) =>
  chosenId !== null && period.id.toLowerCase() === chosenId.toLowerCase();

function PeriodList({
  periods,
  onRefresh,
  onConfirm,
  buttonText,
}: {
  periods: RetrainPeriod[];
  onRefresh: () => Promise<void>;
  onConfirm: (period: RetrainPeriod) => void;
  buttonText: string;
}) {
  const [chosenId, setChosenId] = useState<string | null>(null);
  const chosen = periods.find((period) => isChosen(period, chosenId));
  return (
    <>
      <div className="retrain-periods" role="listbox" aria-label="排期">
        <DeerListView
          items={periods}
          itemKey={periodKey}
          hasMore={false}
          onRefresh={onRefresh}
          stateType={StateType.course}
          separator={null}
          itemBuilder={(period) => {
            const selected = isChosen(period, chosenId);
            return (
              <div
                role="option"
                aria-selected={selected}
                tabIndex={0}
                className="retrain-period-row"
                onClick={() => setChosenId(period.id)}
              >
                <span className="retrain-period-text">
                  第{period.number}期 · {period.address} · {period.activityStart}
                </span>
                <SelectionMark selected={selected} />
              </div>
            );
          }}
        />
      </div>
      {periods.length > 0 && (
        <div className="retrain-periods-button">
          <MyButton onPressed={chosen ? () => onConfirm(chosen) : undefined}>
            <span className="retrain-button-text">{buttonText}</span>
          </MyButton>
        </div>
      )}
    </>
  );
}

export function ChangeRetrainWidget({ retrainId, onConfirm, buttonText }: ChangeRetrainWidgetProps) {
  const load = usePageLoad(
    async (signal) => {
      const periods = await loadPeriods(retrainId);
      if (periods?.length === 1 && !signal.aborted) onConfirm(periods[0]);
      return periods;
    },
    [retrainId],
  );
  return (
    <PageLoadView load={load}>
      {(periods) => (
        <PeriodList
          periods={periods}
          onRefresh={load.refresh}
          onConfirm={onConfirm}
          buttonText={buttonText}
        />
      )}
    </PageLoadView>
  );
}

/** The sheet around the picker: "请选择想报名的排期" with its close icon over the list. */
export function PeriodSheet({ close, ...picker }: ChangeRetrainWidgetProps & { close: () => void }) {
  return (
    <div className="retrain-period-sheet">
      <div className="retrain-period-sheet-head">
        <span className="retrain-period-sheet-title">请选择想报名的排期</span>
        <button type="button" className="retrain-period-sheet-close" aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      {Gaps.line}
      <ChangeRetrainWidget {...picker} />
    </div>
  );
}
