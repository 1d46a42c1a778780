/**
 * The third tab of the exchange area: the all-time flower ranking (its first 30) or the
 * ranking of a month, with the learner's own place when it is among the first 30. A late
 * answer for a ranking no longer chosen is dropped.
 */
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { UserAuthService } from '@/api/user/UserAuthService';
import { Gaps } from '@/res/Gaps';
import { ImageUtils } from '@/res/ImageUtils';
import { DateUtils } from '@/util/DateUtils';
import type { JsonMap } from '@/util/jsonReader';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { usePageLoad } from '@/widgets/usePageLoad';
import { textOf } from '../give/flowerGive';
import { loadRanking, monthChipText, type RankingAnswer, type RankingChoice } from './flowerRanking';

/** The banner shows the learner's place up to this one. */
const bannerPlaces = 30;

/**
 * `place` is the row's position in the list counted from 1, not a value from the server. The cells
 * must keep the order of the header row: place, name, grade, flowers. An `image` that is not a
 * string is passed on as null.
 */
function RankRow({ row, place }: { row: JsonMap; place: number }) {
  return (
    <div className="flower-rank-row" role="row">
      <span role="cell" className="flower-rank-place">
        {place <= 3 ? <LoadAssetImage image={`shop/第${place}名@2x`} className="flower-rank-medal" /> : place}
      </span>
      <span role="cell" className="flower-rank-name">
        {ImageUtils.getAvatarWidget(typeof row.image === 'string' ? row.image : null, 30)}
        <span>{textOf(row.name)}</span>
      </span>
      <span role="cell">{textOf(row.grade)}</span>
      <span role="cell">{textOf(row.flower)}</span>
    </div>
  );
}

/**
 * `choice` is the single input of the ranking load; tapping a chip or a month replaces it through
 * `show`. The learner's place and the months are kept in states of their own, because not every
 * answer brings them and they have to outlast the answer that did.
 */
export function FlowerRankWidget() {
  // `first` makes `loadRanking` send a monthly request before the all-time one, just to learn
  // which months can be chosen. The current month is also what the month chip opens until another
  // is picked.
  const [choice, setChoice] = useState<RankingChoice>(() => ({
    isTotal: true,
    month: DateUtils.apiMonthFormat(new Date()),
    first: true,
    run: 0,
  }));
  // Only the banner needs the user. The table waits for this load to finish but is shown without a
  // user as well.
  const user = usePageLoad(() => UserAuthService.getCurrUser(), [], { nothingIsAnswer: true });
  // The load depends on the identity of `choice`. `show` builds a new object on each call, so
  // choosing the month already shown loads it again.
  const ranking = usePageLoad(() => loadRanking(choice), [choice]);
  // 999 stands for "no place known yet": it lies above `bannerPlaces`, so the banner stays hidden.
  const [number, setNumber] = useState(999);
  const [months, setMonths] = useState<readonly string[]>([]);
  const [seen, setSeen] = useState<RankingAnswer | undefined>(undefined);
  // Takes over a new answer during rendering, and React renders again at once with the new states.
  // `seen` makes this happen once per answer; without it each render would set state again without
  // end.
  if (ranking.data && ranking.data !== seen) {
    setSeen(ranking.data);
    // A monthly answer leaves `number` undefined, so the all-time place, say 3, stays in the
    // banner while a month is shown.
    if (ranking.data.number !== undefined) setNumber(ranking.data.number);
    // An all-time answer after the first load has no `date`, so the months already read stay. An
    // empty array does replace them.
    if (ranking.data.date !== undefined) setMonths(ranking.data.date);
  }
  const dropdown = useRef<DropdownRef>(null);

  // Without a `month` the last one is kept: after picking "2025-05" and going back to the all-time
  // ranking, the month chip opens "2025-05" again. `first` is false from here on, so the extra
  // request for the months is not repeated.
  const show = (isTotal: boolean, month = choice.month) =>
    setChoice((previous) => ({ isTotal, month, first: false, run: previous.run + 1 }));
  // Covers only the table; the chips, the drop-down and the banner are rendered outside it, so
  // another ranking can be chosen while one is loading.
  const loading = ranking.status === 'loading' || user.status === 'loading';
  const learner = user.data ?? null;

  return (
    <div className="flower-rank">
      <div className="flower-rank-switch">
        <button
          type="button"
          className={choice.isTotal ? 'flower-rank-chip flower-rank-chip-shown' : 'flower-rank-chip'}
          aria-pressed={choice.isTotal}
          onClick={() => choice.isTotal || show(true)}
        >
          累计排行
        </button>
        <span className="flower-rank-month">
          <button
            type="button"
            className={choice.isTotal ? 'flower-rank-chip' : 'flower-rank-chip flower-rank-chip-shown'}
            aria-pressed={!choice.isTotal}
            onClick={() => choice.isTotal && show(false)}
          >
            {monthChipText(choice.month)}
          </button>
          <Dropdown
            ref={dropdown}
            className={choice.isTotal ? 'flower-rank-picker' : 'flower-rank-picker flower-rank-picker-shown'}
          >
            <Dropdown.Item key="month" title={<span className="flower-rank-picker-label">选择月份</span>}>
              <div className="flower-rank-months">
                {months.map((month) => (
                  <button
                    key={month}
                    type="button"
                    onClick={() => {
                      // A tap on a month does not close the menu by itself, so it is closed
                      // through the ref.
                      dropdown.current?.close();
                      // Unlike the two chips, which ignore a tap while they are pressed, this also
                      // runs for the month already shown and so refreshes it.
                      show(false, month);
                    }}
                  >
                    {month}
                  </button>
                ))}
              </div>
            </Dropdown.Item>
          </Dropdown>
        </span>
      </div>
      {number <= bannerPlaces && learner && (
        <div className="flower-rank-banner">
          <span className="flower-rank-banner-place">{number}</span>
          {ImageUtils.getAvatarWidget(learner.avatarPath, 30)}
          <span className="flower-rank-banner-name">{learner.nickName}</span>
          <span className="flower-rank-banner-text">
            您当前排名 <strong>{number}</strong> 名
          </span>
        </div>
      )}
      {loading ? (
        <div className="shop-list-loading">{Gaps.loading}</div>
      ) : (
        <div role="table" aria-label="红花排行榜">
          <div className="flower-rank-row flower-rank-head" role="row">
            <span role="columnheader">名次</span>
            <span role="columnheader">学友</span>
            <span role="columnheader">年级</span>
            <span role="columnheader">获得小红花</span>
          </div>
          {(ranking.data?.list ?? []).map((row, at) => (
            <RankRow key={at} row={row} place={at + 1} />
          ))}
        </div>
      )}
    </div>
  );
}
