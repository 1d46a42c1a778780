/** Spacing boxes, dividers and the two standard placeholders. */
import type { ReactElement } from 'react';
import { StateLayout, StateType } from '@/widgets/StateLayout';
import { Dimens } from './Dimens';
import { ThemeUtils } from './ThemeUtils';

const vNumbers = [2, 4, 5, 6, 7, 8, 10, 12, 13, 14, 15, 16, 18, 20, 21, 24, 25, 28, 30, 32, 40, 50] as const;
const hNumbers = [2, 4, 5, 6, 7, 8, 10, 12, 14, 15, 16, 20, 21, 32, 36, 40, 50] as const;

type VName = `vGap${(typeof vNumbers)[number]}`;
type HName = `hGap${(typeof hNumbers)[number]}`;

function gap(n: number): string {
  return (Dimens as Record<string, string>)[`gap_dp${n}`];
}

function boxes(): Record<VName | HName, ReactElement> {
  const all: Record<string, ReactElement> = {};
  // Horizontal gaps scale by the height factor too: hGap20 is as wide as vGap20 is high.
  for (const n of vNumbers) all[`vGap${n}`] = <div style={{ height: gap(n), flex: 'none' }} />;
  for (const n of hNumbers)
    all[`hGap${n}`] = <span style={{ display: 'inline-block', width: gap(n), flex: 'none' }} />;
  return all as Record<VName | HName, ReactElement>;
}

function divider(thickness: number | string, color: string): ReactElement {
  return (
    <div
      role="separator"
      style={{ height: thickness, flex: 'none', alignSelf: 'stretch', backgroundColor: color }}
    />
  );
}

let loadingView: ReactElement | null = null;

export const Gaps = {
  ...boxes(),
  /** A thin divider in the page background colour. */
  get line(): ReactElement {
    return divider(0.6, ThemeUtils.getBackgroundColor());
  },
  /** A divider 10 px thick in the page background colour. */
  get line_bold(): ReactElement {
    return divider(10, ThemeUtils.getBackgroundColor());
  },
  get line_deepen(): ReactElement {
    return divider(0.6, ThemeUtils.getDividerDeepenColor());
  },
  /** A bar 1 px wide and 20 px high. */
  get vertical_line(): ReactElement {
    return (
      <span
        style={{
          display: 'inline-block',
          width: 1,
          height: 20,
          flex: 'none',
          backgroundColor: ThemeUtils.getBackgroundColor(),
        }}
      />
    );
  },
  /** The loading placeholder ("加载中"), one shared instance. */
  get loading(): ReactElement {
    loadingView ??= <StateLayout type={StateType.loading} hintText="加载中" />;
    return loadingView;
  },
  /** The empty placeholder ("暂无数据"). */
  get emptyText(): ReactElement {
    return <StateLayout type={StateType.empty} hintText="暂无数据" />;
  },
};
