/**
 * One retraining of the learner: the activity with its price in flowers and its regular
 * price struck through, the seats, the application's status line and the one button it
 * allows. The button acts by itself; a tap anywhere else looks at the seat board.
 */
import type { MouseEvent } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { User } from '@/account/models/User';
import { AppConfig } from '@/common/config';
import { w } from '@/common/screen';
import { Gaps } from '@/res/Gaps';
import { StringUtils } from '@/util/StringUtils';
import { DashedLine } from '@/widgets/DashedLine';
import { LoadImage } from '@/widgets/LoadImage';
import { MyContainer } from '@/widgets/MyContainer';
import type { CourseActivityRetrain } from '../model/CourseActivityRetrain';
import { cancelRetran } from '../cancelRetran';
import { retrainRowButton, retrainStatusText } from '../retrainRules';
import { useOpenPeriod } from './useOpenPeriod';

/**
 * A price that `formatPrice` throws on becomes empty text, so one unreadable price cannot stop the
 * row from rendering; the label "原价：" then stands with nothing after it.
 */
function priceText(price: number | null): string {
  try {
    return StringUtils.formatPrice(price);
  } catch {
    return '';
  }
}

/**
 * Purely a view of the row. Without a `headImg` the image gets an empty string instead of the bare
 * base URL, and a null `flower` reads "0朵花".
 */
function HeadWidget({ row }: { row: CourseActivityRetrain }) {
  return (
    <div className="retrain-row-head">
      <LoadImage
        image={row.headImg ? AppConfig.h5BaseUrl + row.headImg : ''}
        width={w(110)}
        height={w(80)}
        className="retrain-row-image"
      />
      <div className="retrain-row-texts">
        <span className="retrain-row-title">{row.title}</span>
        <span className="retrain-row-place">
          <span>{row.activityStart}</span>
          <DashedLine axis="vertical" dashWidth={1} dashHeight={3} count={3} color="#CCCCCC" />
          <span className="retrain-row-address">{row.address}</span>
        </span>
        <span className="retrain-row-prices">
          <span className="retrain-row-flowers">{row.flower ?? 0}朵花</span>
          <span className="retrain-row-market">
            原价：<s>{priceText(row.marketPrice)}</s>
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * Status and button are worked out anew from `row` and `user` on each render and are independent
 * of each other. With state 3, activityState 1 and salesState 0 the foot says "还有机会，再加把劲！" beside
 * "取消申请"; with salesState 10 the same row keeps the text but loses the button.
 */
export function RetrainCenterRow({ row, user }: { row: CourseActivityRetrain; user: User | null }) {
  // The row's body, its foot and the apply button share this one opener, so its limit of one
  // request at a time covers them together. A null `row.id` makes it do nothing.
  const open = useOpenPeriod(row.id);
  const status = retrainStatusText(row);
  const button = retrainRowButton(row, user);
  const onButton = (event: MouseEvent) => {
    // The button lies inside the foot, whose own click opens the seat board; without this a tap on
    // the button would bubble up and call `open(false)` as well. It also holds for the action
    // 'none': `aria-disabled` does not block clicks, so the tap ends here without effect.
    event.stopPropagation();
    if (button?.action === 'apply') open(true);
    else if (button?.action === 'cancel') cancelRetran(row.apply);
  };
  return (
    <MyContainer>
      <div className="retrain-row" role="button" tabIndex={0} onClick={() => open(false)}>
        <HeadWidget row={row} />
        <div className="retrain-row-seats">
          <span>{row.totalParticipant ?? 0}个复训席位</span>
          <RightOutline aria-hidden="true" />
        </div>
      </div>
      {Gaps.line}
      <div className="retrain-row-foot" onClick={() => open(false)}>
        <span className="retrain-row-status">{status}</span>
        {button && (
          <button
            type="button"
            className="retrain-row-button"
            data-action={button.action}
            aria-disabled={button.action === 'none'}
            onClick={onButton}
          >
            {button.text}
          </button>
        )}
      </div>
    </MyContainer>
  );
}
