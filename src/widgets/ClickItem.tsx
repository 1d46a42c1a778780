/**
 * The row of setting and account lists: optional icon, title, right-aligned value on one
 * line, then the arrow (or `trailing`), and the divider of `lineType` under it. Without
 * `onTap` the arrow keeps its room but is not shown.
 */
import type { ReactNode } from 'react';
import { w } from '@/common/screen';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { Images } from '@/res/Images';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';
import { LineType } from './LineType';
import { LoadAssetImage } from './LoadAssetImage';
import { MyContainer } from './MyContainer';
import { MyTVInkWell } from './MyTVInkWell';
import type { TapHandler } from './useTapFlight';

export interface ClickItemProps {
  /** A promise it returns holds further taps off until it settles. */
  onTap?: TapHandler;
  /** Asset name of the icon; "" for none. */
  icon?: string;
  title: string;
  content?: ReactNode;
  lineType?: LineType;
  /** Shown in place of the arrow. */
  trailing?: ReactNode;
}

export function ClickItem({
  onTap,
  icon = '',
  title,
  content,
  lineType = LineType.Line,
  trailing,
}: ClickItemProps) {
  return (
    <div className="click-item" style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
      <MyTVInkWell onTap={onTap}>
        <MyContainer radius={0} verticalPadding={16}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {icon !== '' && (
              <>
                <LoadAssetImage image={icon} width={w(24)} />
                {Gaps.hGap10}
              </>
            )}
            <span className="click-item__title" style={{ ...TextStyles.textSize16, flex: 'none' }}>
              {title}
            </span>
            <span style={{ flex: 1 }} />
            {Gaps.hGap16}
            <span
              className="click-item__content"
              style={{
                flex: 4,
                minWidth: 0,
                textAlign: 'right',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontSize: Dimens.font_sp14,
                color: ThemeUtils.getSmallTitleColor(),
              }}
            >
              {content}
            </span>
            {Gaps.hGap8}
            {trailing ?? <span style={{ opacity: onTap ? 1 : 0, display: 'flex' }}>{Images.arrowRight}</span>}
          </div>
        </MyContainer>
      </MyTVInkWell>
      {lineType === LineType.Line ? Gaps.line : lineType === LineType.LineBold ? Gaps.line_bold : null}
    </div>
  );
}
