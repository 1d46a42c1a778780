/*
 * Renders the small shared widgets one at a time and checks what a user can see or do: enabled
 * state, colours, folding, headings, dividers and taps. Styles are read from the elements' inline
 * `style`, so moving one into a stylesheet would break its assertion. The folding tests also
 * replace two layout properties for the length of their block, because jsdom computes no layout.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ClickItem } from './ClickItem';
import { DashedLine } from './DashedLine';
import { ExpandableText } from './ExpandableText';
import { LineType } from './LineType';
import { MyAppBar } from './MyAppBar';
import { MyBaseButton } from './MyBaseButton';
import { MyButton } from './MyButton';
import { MyScrollView } from './MyScrollView';
import { MyTVInkWell } from './MyTVInkWell';

describe('MyButton', () => {
  it('without onPressed is disabled and shows the flat grey fill', () => {
    render(<MyButton>确认支付</MyButton>);
    const button = screen.getByRole('button', { name: '确认支付' });
    expect(button).toBeDisabled();
    expect(button.style.backgroundColor).toBe('rgb(203, 211, 218)');
    // The gradient sits on the `my-button` element and the grey on the button itself, so the
    // gradient has to be off for the flat fill to show.
    expect(screen.getByTestId('my-button').style.background).toBe('none');
  });

  it('with onPressed shows the gradient and reacts to a tap', async () => {
    const onPressed = vi.fn();
    render(<MyButton onPressed={onPressed}>确认支付</MyButton>);
    expect(screen.getByTestId('my-button').style.background).toContain('linear-gradient');
    await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('MyBaseButton', () => {
  it.each([
    ['light', 'rgb(1, 154, 246)'],
    ['dark', 'rgb(63, 122, 224)'],
  ])('fills an enabled button with the accent of the %s theme', (theme, fill) => {
    // Set before rendering, so that the first render already sees the theme under test.
    document.documentElement.dataset.theme = theme;
    const { unmount } = render(<MyBaseButton onPressed={() => {}}>提交</MyBaseButton>);
    expect(screen.getByRole('button').style.backgroundColor).toBe(fill);
    unmount();
    // The attribute is on the document root, which unmounting does not reset; left there, it would
    // carry over into later tests.
    delete document.documentElement.dataset.theme;
  });
});

describe('ExpandableText', () => {
  // jsdom lays nothing out: give every text block 20 px a line, cut at its line clamp.
  beforeAll(() => {
    const lines = (element: HTMLElement) => (element.textContent ?? '').split('\n').length;
    // Defined on `HTMLElement.prototype`, this shadows jsdom's own property, which lives further
    // up on `Element.prototype`. It has to be configurable, or the `delete` in `afterAll` would
    // fail.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return lines(this) * 20;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // Without a clamp the style is an empty string, which `Number` turns into 0, and the
        // fallback makes that unlimited. Six lines clamped to 5 measure 100 px against a
        // `scrollHeight` of 120.
        const clamp = Number(this.style.webkitLineClamp) || Infinity;
        return Math.min(lines(this), clamp) * 20;
      },
    });
  });
  afterAll(() => {
    // Deleting the overrides uncovers jsdom's inherited properties again, so nothing needs to be
    // saved beforehand.
    delete (HTMLElement.prototype as { scrollHeight?: unknown }).scrollHeight;
    delete (HTMLElement.prototype as { clientHeight?: unknown }).clientHeight;
  });

  const text = (count: number) => Array.from({ length: count }, (_, i) => `第${i + 1}行`).join('\n');

  // The boundary case: five lines measure 100 px both in full and when cut at five, so nothing is
  // hidden and no toggle is needed.
  it('shows a text of exactly 5 lines without a toggle', () => {
    render(<ExpandableText text={text(5)} />);
    expect(screen.queryByText('全文')).toBeNull();
  });

  it('folds a text of 6 lines to 5 with "全文", and "收起" folds it again', async () => {
    const { container } = render(<ExpandableText text={text(6)} />);
    // Looks up the visible block again on each call, as the sibling right after the `data-probe`
    // element, so a replaced element is not read by mistake.
    const shown = () => container.querySelector<HTMLElement>('[data-probe] + div')!;
    expect(shown().style.webkitLineClamp).toBe('5');
    await userEvent.click(screen.getByRole('button', { name: '全文' }));
    // An empty clamp means the text is unfolded.
    expect(shown().style.webkitLineClamp).toBe('');
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(shown().style.webkitLineClamp).toBe('5');
  });

  it('starts unfolded with expand', () => {
    render(<ExpandableText text={text(8)} expand />);
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });
});

describe('MyAppBar', () => {
  it('names the page and runs onBack from "返回"', async () => {
    const onBack = vi.fn();
    render(<MyAppBar title="设置" onBack={onBack} />);
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows no back button with isBack false and puts the action at the right', () => {
    render(<MyAppBar centerTitle="消息" isBack={false} action={<button>全部已读</button>} />);
    expect(screen.getByRole('heading', { name: '消息' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The position is set on the wrapper around the action, hence the step up to the parent.
    expect(screen.getByRole('button', { name: '全部已读' }).parentElement!.style.right).toBe('0px');
  });

  it('shows no heading without a title, only the back button', () => {
    render(<MyAppBar centerTitle="" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});

describe('ClickItem', () => {
  // The only image left is the arrow, which shows that an omitted icon produces no `img` at all.
  // The arrow stays in the layout at opacity 0.
  it("keeps the arrow's room but hides it without onTap, and leaves out an empty icon", () => {
    const { container } = render(<ClickItem title="当前版本" content="1.0.0" />);
    const images = Array.from(container.querySelectorAll('img'));
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      '/assets/images/common/ic_arrow_right.png',
    ]);
    expect(images[0].parentElement!.style.opacity).toBe('0');
  });

  it('shows the icon and the arrow with onTap, and the tap runs it', async () => {
    const onTap = vi.fn();
    const { container } = render(<ClickItem title="关于我们" icon="account/ic_order@2x" onTap={onTap} />);
    expect(container.querySelectorAll('img')).toHaveLength(2);
    await userEvent.click(screen.getByText('关于我们'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [LineType.Line, '0.6px'],
    [LineType.LineBold, '10px'],
    [LineType.None, null],
  ])('draws the divider of line type %s', (lineType, height) => {
    render(<ClickItem title="清除缓存" lineType={lineType} />);
    // A missing separator gives undefined, which is turned into null to match the `LineType.None`
    // case.
    expect(screen.queryByRole('separator')?.style.height ?? null).toBe(height);
  });
});

describe('small parts', () => {
  // The well stays focusable with `tabindex` 0, but has no role that would announce an action it
  // does not have.
  it('MyTVInkWell without onTap takes the focus but a tap does nothing', async () => {
    render(
      <MyTVInkWell>
        <span>卡片</span>
      </MyTVInkWell>,
    );
    const well = screen.getByText('卡片').parentElement!;
    await userEvent.click(well);
    expect(well).toHaveAttribute('tabindex', '0');
    expect(well).not.toHaveAttribute('role');
  });

  it('DashedLine draws count dashes with corners of the dash width', () => {
    const { container } = render(<DashedLine dashWidth={3} dashHeight={1} count={50} color="#999999" />);
    const dashes = container.querySelectorAll<HTMLElement>('[data-dash]');
    expect(dashes).toHaveLength(50);
    expect(dashes[0].style.borderRadius).toBe('3px');
  });

  it('MyScrollView keeps the bottom button outside the scrolling part', () => {
    render(
      <MyScrollView bottomButton={<button>提交</button>}>
        <p>表单</p>
      </MyScrollView>,
    );
    // Two levels up from the paragraph is the scrolling element; adding or removing a wrapper in
    // `MyScrollView` would require changing this step.
    const scroller = screen.getByText('表单').parentElement!.parentElement!;
    expect(scroller.style.overflowY).toBe('auto');
    expect(scroller.contains(screen.getByRole('button', { name: '提交' }))).toBe(false);
  });
});
