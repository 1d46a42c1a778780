/*
 * Exercises the text field through its controller, its DOM input and its buttons, plus the filter
 * function `acceptEdit` on its own. Typing and pasting go through the filter before they reach the
 * controller, and changes made on the controller must show in the view. The verification-code
 * tests run on fake timers and step a 60-second countdown by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { acceptEdit, MyTextField, type MyTextFieldProps } from './MyTextField';
import { TextEditingController } from './TextEditingController';

/**
 * `props` is spread last and can override the defaults, but the input is found by its placeholder,
 * so a caller that changes `hintText` makes this lookup throw.
 */
function field(props: Partial<MyTextFieldProps> = {}, text = '') {
  const controller = new TextEditingController(text);
  const view = render(<MyTextField controller={controller} hintText="输入" keyName="f" {...props} />);
  return { controller, input: screen.getByPlaceholderText('输入') as HTMLInputElement, ...view };
}

describe('input filter and length', () => {
  // Columns: keyboard type, limit, text before the edit, text after it, text kept. Filtering comes
  // before cutting: "12 34-56.7" with limit 6 becomes "1234567", then "123456"; cutting first
  // would leave only "1234". The last row shows that a text field drops Chinese characters but
  // keeps kana and Hangul.
  it.each([
    ['phone', 11, '', '138abc0013', '1380013'],
    ['number', 6, '', '12 34-56.7', '123456'],
    ['phone', 11, '', '13800138000999', '13800138000'],
    ['phone', 11, '13800138000', '138001380009', '13800138000'],
    ['text', 11, '', '张三abc 1-2!', 'abc 1-2!'],
    ['visiblePassword', 16, '', 'pass密码Word1', 'passWord1'],
    ['text', 16, '', '日本語カナ한글', 'カナ한글'],
  ] as const)(
    '%s field (at most %i) from "%s" given "%s" keeps "%s"',
    (keyboardType, maxLength, old, typed, kept) => {
      expect(acceptEdit(keyboardType, maxLength, old, typed)).toBe(kept);
    },
  );

  it('typing letters into a phone field inserts nothing, pasting keeps only the digits', async () => {
    const user = userEvent.setup();
    const { controller, input } = field({ keyboardType: 'phone', maxLength: 11 });
    await user.type(input, '1a3b');
    expect(controller.text).toBe('13');
    // Pastes at the caret, after the "13" already kept: "8x0y0" adds "800", giving "13800".
    await user.paste('8x0y0');
    expect(input.value).toBe('13800');
  });

  it('Chinese characters never reach an account field; Latin letters and punctuation do', async () => {
    const user = userEvent.setup();
    const { controller } = field({ keyboardType: 'text' });
    await user.type(screen.getByRole('textbox'), 'ab');
    await user.paste('中文c.d');
    expect(controller.text).toBe('abc.d');
  });
});

describe('clear and eye buttons', () => {
  it('the clear button shows with the first character and goes when the text is emptied, by itself too', async () => {
    const user = userEvent.setup();
    const { controller, input } = field();
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    await user.type(input, 'a');
    await user.click(screen.getByTestId('f_delete'));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    // The text changes outside any user event, so `act` is needed to have the field rendered again
    // before the next check.
    act(() => {
      controller.text = 'from the page';
    });
    expect(screen.getByRole('button', { name: '清空' })).toBeInTheDocument();
    act(() => controller.clear());
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });

  it('a disabled field opened with a text shows no clear button', () => {
    const { input } = field({ enabled: false }, '13800138000');
    expect(input).toBeDisabled();
    expect(screen.queryByTestId('f_delete')).toBeNull();
  });

  it('a password field opens hidden with the closed eye; the eye shows and hides the text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('secret');
    const { container } = render(
      <MyTextField controller={controller} isInputPwd keyName="pwd" hintText="请输入密码" />,
    );
    // A password input has no ARIA role, so a lookup by "textbox" would miss it. The same node is
    // read again after the click, so the field must change its type in place.
    const input = container.querySelector('input')!;
    const eye = screen.getByTestId('pwd_showPwd');
    expect(input.type).toBe('password');
    expect(eye.querySelector('img')!.src).toContain('qyg_shop_icon_hide');
    await user.click(eye);
    expect(input.type).toBe('text');
    expect(eye.querySelector('img')!.src).toContain('qyg_shop_icon_display');
    expect(eye).toHaveAccessibleName('密码可见开关');
  });
});

describe('verification-code button', () => {
  // Real timers must come back afterwards, because the `userEvent` tests wait on them. For the
  // same reason the tests here click with `fireEvent`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const codeButton = () => screen.getByTestId('getVerificationCode').querySelector('button')!;
  // The async `act` also lets an already settled answer of `getVCode` take effect, so the
  // countdown is on screen when `tap` resolves.
  const tap = () => act(async () => void fireEvent.click(codeButton()));
  const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

  it('counts down from 60 only after an accepted request, then offers a new code', async () => {
    const getVCode = vi.fn(async () => true);
    field({ keyboardType: 'number', getVCode });
    expect(codeButton()).toHaveTextContent('获取验证码');
    await tap();
    expect(codeButton()).toHaveTextContent('（60s后重发）');
    expect(codeButton()).toBeDisabled();
    // The extra 10 ms put each check just past a tick. After 1010 ms one second is gone (59 left),
    // after 59,010 ms 59 are gone (1 left), and after 60,010 ms the button is free again.
    await advance(1010);
    expect(codeButton()).toHaveTextContent('（59s后重发）');
    await advance(58_000);
    expect(codeButton()).toHaveTextContent('（1s后重发）');
    await tap();
    expect(getVCode).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    await tap();
    expect(getVCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['false', false],
    ['no answer', undefined],
  ])('an answer of %s leaves the button idle and tappable', async (_case, answer) => {
    const getVCode = vi.fn(async () => answer);
    field({ getVCode });
    await tap();
    // Long enough for a wrongly started countdown to show in the label.
    await advance(2000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await tap();
    expect(getVCode).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the request is under way sends nothing', async () => {
    let accept: (accepted: boolean) => void = () => {};
    // Keeps the request open until the test calls `accept`, so the second tap falls while the
    // answer is pending.
    const getVCode = vi.fn(() => new Promise<boolean>((resolve) => (accept = resolve)));
    field({ getVCode });
    await tap();
    await tap();
    expect(getVCode).toHaveBeenCalledTimes(1);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await act(async () => accept(true));
    expect(codeButton()).toHaveTextContent('（60s后重发）');
  });

  it('closing the field stops its countdown', async () => {
    const { unmount } = field({ getVCode: async () => true });
    await tap();
    unmount();
    // Counts the fake timers still pending; a countdown left running after the unmount would make
    // it more than zero.
    expect(vi.getTimerCount()).toBe(0);
  });
});
