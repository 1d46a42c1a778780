/*
 * Drives the dialogs and the bottom sheet through roles, texts and clicks, as a user would, and
 * checks the outcome in two places: the callback mocks and the count of open overlays. The two are
 * checked apart because some buttons only report, some only close and some do both. Overlays,
 * toasts and the page stack are state shared between tests, so hooks reset them after each test.
 * Closing takes effect at once for the overlay count, but the content leaves the page later, which
 * is why tests await `expectClosed` for it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Option } from '@/api/model/Option';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { backToOverlay, overlayCount } from '@/routers/overlays';
import { defineTestRoutes, renderStack } from '@/test/testPages';
import { toastStore } from '@/widgets/toastStore';
import { BaseDialog } from './BaseDialog';
import { expectClosed, findMask, openDialog, openDialogRoutes } from '@/test/dialogTesting';
import { HintDialog } from './HintDialog';
import { InputDialog } from './InputDialog';
import { RadioDialog } from './RadioDialog';
import { showSelectBottomSheet } from './SelectBottomWidget';

afterEach(async () => {
  act(() => {
    // Goes back until no overlay answers. A dialog opened with `backDismissible: false` also
    // answers true but stays open, so a test that opens one must close it itself or this loop
    // would not end.
    while (backToOverlay());
    toastStore.reset();
  });
  // A closed dialog stays in the page until its closing animation ends, or 400 ms at the latest.
  // Waiting here keeps its texts from matching the queries of the next test.
  await waitFor(() => expect(openDialogRoutes()).toBe(0));
});

/**
 * Matches the whole text and throws unless exactly one element has it. The click is asynchronous,
 * so callers must await it.
 */
const tap = (text: string) => userEvent.click(screen.getByText(text));

describe('BaseDialog', () => {
  it('shows the title, the content and both buttons with a divider; "取消" closes by default', async () => {
    const onPressed = vi.fn();
    await openDialog(
      <BaseDialog
        title="提示"
        child={<p>确定退出吗？</p>}
        cancelText="取消"
        confirmText="确定"
        onPressed={onPressed}
      />,
      '确定退出吗？',
    );
    // the title names the dialog
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button')).toHaveLength(2);
    expect(dialog.querySelector('[aria-orientation="vertical"]')).not.toBeNull();
    expect(overlayCount()).toBe(1);

    await tap('取消');
    // No `onCancel` is given here, so the cancel button falls back to closing, and that must not
    // count as a confirmation.
    expect(onPressed).not.toHaveBeenCalled();
    await expectClosed('确定退出吗？');
  });

  it('does not close on "确定" by itself; the action decides', async () => {
    const onPressed = vi.fn();
    await openDialog(
      <BaseDialog title="提示" child="内容" cancelText="取消" confirmText="确定" onPressed={onPressed} />,
      '内容',
    );
    await tap('确定');
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('内容')).toBeInTheDocument();
    // The callback ran, yet the overlay is still counted: closing after "确定" is left to the code
    // that handles `onPressed`.
    expect(overlayCount()).toBe(1);
  });

  it('runs onCancel instead of closing when one is given', async () => {
    const onCancel = vi.fn();
    await openDialog(<BaseDialog child="内容" cancelText="暂不登录" onCancel={onCancel} />, '内容');
    await tap('暂不登录');
    expect(onCancel).toHaveBeenCalled();
    expect(overlayCount()).toBe(1);
  });

  // The first column only completes the test name through %s; the last lists the captions
  // expected, in order.
  it.each([
    ['only the confirm button, without a divider', '', '确定', ['确定']],
    ['only the cancel button', '取消', '', ['取消']],
    ['no button row at all', '', '', []],
  ])('with empty captions shows %s', async (_case, cancelText, confirmText, buttons) => {
    await openDialog(
      <BaseDialog
        title="提示"
        child="内容"
        cancelText={cancelText}
        confirmText={confirmText}
        onPressed={() => {}}
      />,
      '内容',
    );
    const dialog = screen.getByRole('dialog');
    // Comparing the whole list checks number, order and captions together. The `queryAll` form
    // gives an empty list when there are no buttons, where `getAll` would throw.
    expect(
      within(dialog)
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
    expect(dialog.querySelector('[aria-orientation="vertical"]')).toBeNull();
    // The thin line above the buttons is always there.
    expect(within(dialog).getAllByRole('separator')).toHaveLength(1);
  });

  it('leaves the title out when hiddenTitle is true', async () => {
    await openDialog(
      <BaseDialog title="提示" hiddenTitle child="您当前没有登录" confirmText="立即登录" />,
      '您当前没有登录',
    );
    expect(screen.queryByText('提示')).toBeNull();
    // the hidden title still names the dialog for screen readers
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument();
  });

  it('is named by its label when it shows no title', async () => {
    await openDialog(
      <BaseDialog label="知识地图说明" child="仅限上过本课学友兑换" />,
      '仅限上过本课学友兑换',
    );
    expect(screen.getByRole('dialog', { name: '知识地图说明' })).toBeInTheDocument();
  });

  it('closes on back, and on a tap outside only when the barrier is dismissible', async () => {
    await openDialog(<BaseDialog child="可关闭" />, '可关闭');
    act(() => {
      backToOverlay();
    });
    await expectClosed('可关闭');

    // Back is still allowed for this one: `barrierDismissible` governs only the tap on the mask,
    // and `backDismissible` keeps its default of true.
    await openDialog(<BaseDialog child="点外面" />, '点外面', { barrierDismissible: false });
    await userEvent.click(await findMask());
    expect(screen.getByText('点外面')).toBeInTheDocument();
    expect(overlayCount()).toBe(1);

    act(() => {
      backToOverlay();
    });
    await expectClosed('点外面');
    // The same tap with the default options, to show that it was the option that kept the previous
    // dialog open.
    await openDialog(<BaseDialog child="点外面关闭" />, '点外面关闭');
    await userEvent.click(await findMask());
    await expectClosed('点外面关闭');
  });
  it('stays open on back when it must be answered, and still closes by its own close', async () => {
    const close = await openDialog(<BaseDialog child="请先作答" />, '请先作答', {
      barrierDismissible: false,
      backDismissible: false,
    });
    act(() => {
      // True means that back was used up by the dialog although nothing closed, so the press does
      // not go on to the page below.
      expect(backToOverlay()).toBe(true);
    });
    expect(screen.getByText('请先作答')).toBeInTheDocument();
    // The close returned by `showDialog` does not look at either dismissible option, so it works
    // where back and the mask do not.
    act(() => close());
    await expectClosed('请先作答');
  });
});

describe('InputDialog', () => {
  it('closes and hands on the text as typed, spaces included', async () => {
    const onPressed = vi.fn();
    await openDialog(
      <InputDialog title="请填写您的姓名" initialText="林" onPressed={onPressed} />,
      '请填写您的姓名',
    );
    expect(screen.getByRole('dialog', { name: '请填写您的姓名' })).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '请填写您的姓名' });
    expect(field).toHaveFocus();
    expect(field).toHaveValue('林');
    await userEvent.clear(field);
    // Two spaces count as filled in: the text is neither trimmed nor taken as empty, and reaches
    // the callback unchanged.
    await userEvent.type(field, '  ');
    await tap('确定');
    expect(onPressed).toHaveBeenCalledWith('  ');
    await expectClosed('请填写您的姓名');
  });

  it('shows the title as a toast and stays open when the field is empty', async () => {
    const onPressed = vi.fn();
    // No `maxLength` is passed, so the counter "0/30" also shows the default limit of 30.
    await openDialog(<InputDialog title="请填写您的姓名" onPressed={onPressed} />, '0/30');
    await tap('确定');
    expect(onPressed).not.toHaveBeenCalled();
    // The toast is looked up by its role because the dialog's title has the same text.
    expect(screen.getByRole('status')).toHaveTextContent('请填写您的姓名');
    expect(overlayCount()).toBe(1);
  });

  it('stops typing at maxLength and counts the characters', async () => {
    await openDialog(<InputDialog title="昵称" maxLength={10} onPressed={() => {}} />, '0/10');
    // Twelve characters are typed into a field that holds ten; the last two are dropped and the
    // first ten stay.
    await userEvent.type(screen.getByRole('textbox'), '一二三四五六七八九十十一');
    expect(screen.getByRole('textbox')).toHaveValue('一二三四五六七八九十');
    expect(screen.getByText('10/10')).toBeInTheDocument();
  });

  it('the close icon closes without handing anything on', async () => {
    const onPressed = vi.fn();
    await openDialog(<InputDialog title="昵称" onPressed={onPressed} />, '昵称');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expectClosed('昵称');
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('RadioDialog', () => {
  // Values 1 and 2 sit at positions 0 and 1, so an assertion on the callback's first argument can
  // tell a position from a value.
  const genders = [new Option('男', 1), new Option('女', 2)];
  // The texts of the checked rows; an empty list when none is checked.
  const checked = () => screen.queryAllByRole('radio', { checked: true }).map((row) => row.textContent);

  it('starts on the option of initialValue and confirms it at once: position 1', async () => {
    const onPressed = vi.fn();
    await openDialog(<RadioDialog options={genders} initialValue={2} onPressed={onPressed} />, '请选择性别');
    expect(checked()).toEqual(['女']);
    await tap('确定');
    // The 1 is the position of "女", whose value is 2.
    expect(onPressed).toHaveBeenCalledWith(1, genders[1]);
    await expectClosed('请选择性别');
  });

  it('without initialValue shows no check mark and confirms the first option', async () => {
    const onPressed = vi.fn();
    // An empty string equals neither 1 nor 2, so no row is marked. Confirming still hands on
    // position 0, unlike the bottom sheet, which does nothing without a choice.
    await openDialog(<RadioDialog options={genders} initialValue="" onPressed={onPressed} />, '请选择性别');
    expect(checked()).toEqual([]);
    expect(document.querySelector('img[src*="xz"]')).toBeNull();
    await tap('确定');
    expect(onPressed).toHaveBeenCalledWith(0, genders[0]);
  });

  it('a tap selects a row and moves the check mark', async () => {
    const onPressed = vi.fn();
    await openDialog(<RadioDialog options={genders} initialValue={1} onPressed={onPressed} />, '请选择性别');
    await tap('女');
    expect(checked()).toEqual(['女']);
    // Exactly one mark is left after the tap, so it has moved from "男" and was not added to a
    // second row.
    expect(document.querySelectorAll('img[src*="xz"]')).toHaveLength(1);
    await tap('确定');
    expect(onPressed).toHaveBeenCalledWith(1, genders[1]);
  });
});

describe('HintDialog', () => {
  it('with an empty buttonText shows only the card and the close icon, which closes it', async () => {
    await openDialog(
      <HintDialog label="客服微信" content={<p>扫码添加客服</p>} buttonText="" />,
      '扫码添加客服',
    );
    // The icon has no text, so the buttons are compared by `aria-label`; a list of one proves that
    // the empty caption left no second button.
    expect(
      within(screen.getByRole('dialog', { name: '客服微信' }))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['关闭']);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expectClosed('扫码添加客服');
  });

  it('runs onTap and stays open', async () => {
    const onTap = vi.fn();
    await openDialog(
      <HintDialog label="客服微信" content="客服二维码" buttonText="保存到本地" onTap={onTap} />,
      '客服二维码',
    );
    await tap('保存到本地');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(overlayCount()).toBe(1);
  });
});

describe('SelectBottomWidget', () => {
  const cities = [new Option('杭州', 'hz'), new Option('上海', 'sh'), new Option('北京', 'bj')];
  const selected = () => screen.queryAllByRole('option', { selected: true }).map((row) => row.textContent);

  // Opens the sheet through its public function and returns the mock to check. `act` flushes the
  // rendering, so a test may tap a row right after this returns. Without `initial` the sheet
  // starts with nothing chosen.
  function open(initial?: Option<string>) {
    const onConfirm = vi.fn();
    act(() => {
      showSelectBottomSheet({ title: '选择城市', options: cities, initial, onConfirm });
    });
    return onConfirm;
  }

  it('shows the initial option selected and confirms it without a tap', async () => {
    const onConfirm = open(cities[1]);
    await screen.findByText('选择城市');
    // The name comes from the title, which `showSelectBottomSheet` passes on as the default label.
    expect(screen.getByRole('dialog', { name: '选择城市' })).toBeInTheDocument();
    expect(selected()).toEqual(['上海']);
    // Finds visible text only: the close icon carries "关闭" as its `aria-label`, so this shows that
    // the footer is absent.
    expect(screen.queryByText('关闭')).toBeNull();
    await tap('确定');
    expect(onConfirm).toHaveBeenCalledWith(cities[1]);
    // Checked without waiting, because the sheet stops being an overlay as soon as it closes.
    expect(overlayCount()).toBe(0);
  });

  it('confirms the tapped option', async () => {
    const onConfirm = open();
    await tap('北京');
    expect(selected()).toEqual(['北京']);
    await tap('确定');
    expect(onConfirm).toHaveBeenCalledWith(cities[2]);
  });

  it('with nothing chosen "确定" calls nothing and keeps the sheet open', async () => {
    const onConfirm = open();
    await tap('确定');
    // `confirm` returns before it reaches either the callback or the close.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(1);
    expect(screen.getByText('选择城市')).toBeInTheDocument();
  });

  it('the close icon closes the sheet', async () => {
    const onConfirm = open(cities[0]);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(overlayCount()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the dialog route and the page stack', () => {
  beforeAll(() => defineTestRoutes());
  // The page stack outlives a test, so it is emptied here for the next one to start from its own
  // page.
  afterEach(() => act(() => Navigator.resetForTests()));

  it('hides while a page is pushed above its page, where back pops that page first', async () => {
    renderStack('/test/a');
    await openDialog(<BaseDialog child="请先登录" confirmText="立即登录" />, '请先登录');
    act(() => NavigatorUtils.push('/test/b'));
    // The dialog is hidden, not closed: while "/test/b" is on top it does not count as an overlay,
    // which leaves back to that page.
    expect(overlayCount()).toBe(0);
    // The popup is still in the document, with `display: none`; an unmounted one would fail this
    // check.
    expect(document.querySelector('.app-dialog-route .adm-center-popup')).not.toBeVisible();

    await act(async () => {
      await Navigator.back('system');
    });
    expect(Navigator.top?.path).toBe('/test/a');
    // Back removed the page and left the dialog, which counts as an overlay again now that its
    // page is on top.
    expect(overlayCount()).toBe(1);
    expect(screen.getByText('请先登录')).toBeVisible();
  });

  it('closes when its page leaves the stack', async () => {
    renderStack('/test/a');
    await openDialog(<BaseDialog child="旧页面的对话框" />, '旧页面的对话框');
    // `clearStack` takes "/test/a" out of the stack. The dialog's page cannot come back into view,
    // so the dialog closes where a plain push would only hide it.
    act(() => NavigatorUtils.push('/test/c', { clearStack: true }));
    await expectClosed('旧页面的对话框');
  });
});
