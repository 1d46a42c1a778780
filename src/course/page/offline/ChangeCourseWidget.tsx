/**
 * The schedule picker of an offline course: its released schedules with their seat state,
 * the current one marked at first; any row can be picked, full ones too. The confirm button
 * ("立即报名" or "确定") hands the pick back; it shows only once there are rows, and acts only
 * with a pick.
 */
import { useState } from 'react';
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { PageRequest } from '@/api/model/PageRequest';
import { CourseQueryInfo } from '@/course/model/CourseQueryInfo';
import { Gaps } from '@/res/Gaps';
import { useSingleFlight } from '@/util/useSingleFlight';
import { DeerListView } from '@/widgets/DeerListView';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { SelectionMark } from '@/widgets/SelectionMark';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList } from '@/widgets/usePagedList';
import { NothingLoadedError } from '@/widgets/usePageLoad';
import { sameSchedule, scheduleOf, scheduleText, seatState, type Schedule } from './schedule';

/** The released schedules of a course, page `pageIndex`. */
export async function releasedSchedules(courseId: string, pageIndex: number) {
  const filter = new CourseQueryInfo({ keyword: '', courseId });
  const result = await CourseActivityService.getPageList(new PageRequest(filter, { pageIndex }).toJson());
  // Throwing makes the list show a failed load; returning an empty page would instead look like a
  // course without schedules.
  if (result === null || typeof result !== 'object') throw new NothingLoadedError();
  // Rows that scheduleOf cannot read are dropped, while total stays the server's number: three
  // answered rows with one unreadable give two rows and a total of 3.
  const rows = Array.isArray(result.data)
    ? result.data.flatMap((row): Schedule[] => {
        const schedule = scheduleOf(row);
        return schedule === null ? [] : [schedule];
      })
    : [];
  return { rows, total: typeof result.total === 'number' ? result.total : 0 };
}

export interface ChangeCourseWidgetProps {
  courseId: string;
  /** The current schedule, picked at first. */
  current: Schedule | null;
  /**
   * Called from the confirm button only, with the picked schedule; tapping a row merely moves the
   * mark.
   */
  onConfirm: (schedule: Schedule) => void;
  /**
   * Chooses the confirm button's label and nothing else; the pick is handed back the same way in
   * both cases.
   */
  isSignUp: boolean;
}

function ScheduleRow({
  schedule,
  picked,
  onPick,
}: {
  schedule: Schedule;
  /**
   * Worked out by the parent with sameSchedule rather than by object identity, because the rows
   * are built anew from each answer while the current schedule comes from the caller.
   */
  picked: boolean;
  onPick: () => void;
}) {
  // The seat state drives the line's colour, picture and text, and the badge of a full schedule.
  // It does not touch onTap, so it never blocks a pick.
  const seats = seatState(schedule);
  // An address of 北京 and a number of 12 read as 北京·第12期.
  const title = `${scheduleText(schedule, 'address')}·第${scheduleText(schedule, 'number')}期`;
  return (
    <MyTVInkWell className="schedule-row" onTap={onPick} pressed={picked}>
      <div className="schedule-row-text">
        <div className="schedule-row-title">{title}</div>
        <div className="schedule-row-line">
          <LoadAssetImage image="course/时间icon@2x" className="schedule-row-icon" />
          {scheduleText(schedule, 'friendlyDate')}
        </div>
        <div className={seats.open ? 'schedule-row-line schedule-row-open' : 'schedule-row-line'}>
          <LoadAssetImage image={seats.picture} className="schedule-row-icon" />
          {seats.text}
        </div>
      </div>
      {seats.full && <LoadAssetImage image="course/爆满icon 2@2x" className="schedule-row-badge" />}
      <SelectionMark selected={picked} />
    </MyTVInkWell>
  );
}

export function ChangeCourseWidget({ courseId, current, onConfirm, isSignUp }: ChangeCourseWidgetProps) {
  // The prop is only the starting value: a different current passed in later does not replace what
  // the learner has picked.
  const [selected, setSelected] = useState<Schedule | null>(current);
  // The course id is the list's key, tying the loaded rows to the course they were asked for.
  const list = usePagedList((pageIndex) => releasedSchedules(courseId, pageIndex), {
    key: courseId,
    // The schedule's id as text identifies a row, so schedules sharing an address and date still
    // count as different rows.
    itemKey: (schedule: Schedule) => scheduleText(schedule, 'id'),
  });
  const [confirm] = useSingleFlight(() => {
    // The button is disabled without a pick; this check also narrows the type, so onConfirm never
    // receives null.
    if (selected !== null) onConfirm(selected);
  });
  // The button's condition looks at the loaded rows, not at the pick. With a current schedule but
  // an empty or failed list, there is a pick yet no button to confirm it.
  return (
    <div className="schedule-picker">
      <div className="schedule-picker-list">
        <DeerListView
          {...list.listProps}
          stateType={StateType.course}
          separator={Gaps.line}
          itemBuilder={(schedule) => (
            <ScheduleRow
              schedule={schedule}
              picked={sameSchedule(schedule, selected)}
              onPick={() => setSelected(schedule)}
            />
          )}
        />
      </div>
      {list.items.length > 0 && (
        <button
          type="button"
          className="schedule-picker-confirm"
          disabled={selected === null}
          onClick={() => void confirm()}
        >
          {isSignUp ? '立即报名' : '确定'}
        </button>
      )}
    </div>
  );
}
