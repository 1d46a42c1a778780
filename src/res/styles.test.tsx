/*
 * Draws text styles and gaps in a window of a chosen size and reads the lengths back as CSS
 * pixels. The screen adaptation is installed afresh at 375 x 812 before each test and removed
 * afterwards, so a test only has to resize and draw, and its size does not leak into the next one.
 */
import { render } from '@testing-library/react';
import { cssPx, resizeWindow } from '@/test/cssLength';
import { installScreenAdaptation } from '@/common/screen';
import { Dimens } from './Dimens';
import { Gaps } from './Gaps';
import { TextStyles } from './TextStyles';

let uninstall: () => void = () => {};

beforeEach(() => {
  resizeWindow(375, 812);
  uninstall = installScreenAdaptation();
});

afterEach(() => {
  uninstall();
  resizeWindow(375, 812);
});

function drawnFontSize(style: React.CSSProperties): number {
  const { container } = render(<span style={style}>字</span>);
  return cssPx((container.firstChild as HTMLElement).style.fontSize);
}

describe('text styles on screens of different sizes', () => {
  it('draws design units as CSS pixels at 375 x 812', () => {
    expect(drawnFontSize(TextStyles.textSize14)).toBe(14);
    expect(drawnFontSize(TextStyles.textBold26)).toBe(26);
  });

  it('doubles font_sp14 at 750 x 1624 but keeps textBold26 at 26 px', () => {
    // Both factors are 2 here (750 / 375 and 1624 / 812), so 14 becomes 28 and 22 becomes 44;
    // textBold26 is a fixed size and ignores them.
    resizeWindow(750, 1624);
    expect(drawnFontSize({ fontSize: Dimens.font_sp14 })).toBe(28);
    expect(drawnFontSize(TextStyles.textSize14)).toBe(28);
    expect(drawnFontSize(TextStyles.textBold22)).toBe(44);
    expect(drawnFontSize(TextStyles.textBold26)).toBe(26);
  });

  it('scales font sizes by the smaller factor', () => {
    resizeWindow(750, 1218); // width factor 2, height factor 1.5
    // 16 x 1.5 = 24; the width factor would give 32.
    expect(drawnFontSize(TextStyles.textSize16)).toBe(24);
  });

  it.each([
    ['textGray12', '#999999'],
    ['textGray13', '#9AA0B1'],
    ['textGray14', '#999999'],
    ['textDarkGray12', '#9AA0B1'],
    ['textHint14', '#FE6600'],
  ] as const)('%s is drawn in %s', (name, colour) => {
    expect(TextStyles[name].color).toBe(colour);
  });
});

describe('gaps', () => {
  it('makes hGap20 as wide as vGap20 is high: both use the height factor', () => {
    resizeWindow(750, 1218);
    const { container } = render(
      <div>
        {Gaps.vGap20}
        {Gaps.hGap20}
      </div>,
    );
    const [vertical, horizontal] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(cssPx(vertical.style.height)).toBe(30);
    // 20 x 1.5 = 30; scaled by the width factor the gap would be 40, so the uneven window size
    // tells the two apart.
    expect(cssPx(horizontal.style.width)).toBe(30);
  });

  it('shows "加载中" with a spinner as the loading placeholder and "暂无数据" as the empty one', () => {
    const { getByText, getByRole } = render(
      <div>
        {Gaps.loading}
        {Gaps.emptyText}
      </div>,
    );
    expect(getByRole('progressbar')).toBeInTheDocument();
    expect(getByText('加载中')).toBeInTheDocument();
    expect(getByText('暂无数据')).toBeInTheDocument();
  });
});
