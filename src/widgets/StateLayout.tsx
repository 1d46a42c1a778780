/** The placeholder shown instead of content: a picture and a short text, or a spinner while loading. */
import type { ReactNode } from 'react';
import { Spinner } from './Spinner';
import { Dimens } from '@/res/Dimens';
import { ThemeUtils } from '@/res/ThemeUtils';
import { LoadAssetImage } from './LoadAssetImage';
import './widgets.css';

/**
 * A numeric enum, so the compiled object also maps each number back to its name, which
 * `StateLayout` relies on for `data-state`. The first member is 0 and therefore falsy: compare a
 * type with `===` and don't test it for truth.
 */
export enum StateType {
  order,
  course,
  network,
  message,
  list,
  account,
  loading,
  empty,
  search,
}

interface StateInfo {
  hintText: string;
  /** Picture under "state/"; none for loading and empty. */
  picture: string | null;
}

/**
 * The `Record` type makes the compiler demand an entry for each state, so a new enum member does
 * not build until its text and picture are given here.
 */
export const stateInfo: Readonly<Record<StateType, StateInfo>> = {
  [StateType.order]: { hintText: '暂无订单', picture: 'zwdd' },
  [StateType.course]: { hintText: '暂无课程', picture: 'zwkc' },
  [StateType.network]: { hintText: '无网络连接', picture: 'zwwl' },
  [StateType.message]: { hintText: '暂无消息', picture: 'zwxx' },
  [StateType.list]: { hintText: '列表为空', picture: 'zwxx' },
  [StateType.account]: { hintText: '马上添加提现账号吧', picture: 'zwzh' },
  [StateType.loading]: { hintText: '', picture: null },
  [StateType.empty]: { hintText: '暂无数据', picture: null },
  [StateType.search]: { hintText: '抱歉，没有找到相关内容', picture: 'zwss' },
};

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the type's own text. */
  hintText?: string;
  /** Shown under the text. */
  extra?: ReactNode;
}

/**
 * Loading is tested first and draws the spinner. Other types draw their picture if they have one,
 * and empty draws neither. The text falls back with `??`, so only an omitted `hintText` brings up
 * the type's own text: for `order`, leaving it out shows "暂无订单", while an empty string shows no
 * text at all.
 */
export function StateLayout({ type, hintText, extra }: StateLayoutProps) {
  const info = stateInfo[type];
  // `StateType[type]` is the reverse lookup: `StateType.course` is 1, and `StateType[1]` gives
  // "course" for the attribute.
  return (
    <div className="state-layout" data-state={StateType[type]}>
      {type === StateType.loading ? (
        <span role="progressbar" aria-label="加载中" style={{ display: 'inline-flex' }}>
          <Spinner size="32px" />
        </span>
      ) : info.picture ? (
        <div className="state-layout-picture">
          <LoadAssetImage image={`state/${info.picture}`} width="100%" height="100%" fit="contain" />
        </div>
      ) : null}
      <div style={{ width: '100%', height: Dimens.gap_dp16, flex: 'none' }} />
      <div style={{ fontSize: Dimens.font_sp14, color: ThemeUtils.getSmallTitleColor() }}>
        {hintText ?? info.hintText}
      </div>
      {extra}
      <div style={{ height: Dimens.gap_dp50, flex: 'none' }} />
    </div>
  );
}
