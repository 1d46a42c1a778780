/*
 * Renders the payment chooser and checks it from outside: through its radio roles, the calls of
 * `onChanged` and the handle a page pushes totals into. Most cases start with `openChooser`, which
 * mounts it with a total of 99 and counts React commits. The row helpers search the whole screen,
 * so they expect a single chooser to be mounted. `payDefineKey` is shared by the cases and filled
 * by React on mount, so a case has to render before it uses the handle.
 */
import { createRef, Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { collectCrashReports } from '@/test/crashReports';
import { PayWidget, type PayWidgetHandle } from './PayWidget';

/** The chooser's handle, as its page would hold it. */
const payDefineKey = createRef<PayWidgetHandle>();

/**
 * `commits` is handed back as a function because the count goes on rising after the return.
 * Mounting counts as well, so cases compare a value from before with one from after.
 */
function openChooser(showCompanyPay: boolean) {
  const onChanged = vi.fn<(value: string) => void>();
  let commits = 0;
  render(
    <Profiler id="pay" onRender={() => void commits++}>
      <PayWidget ref={payDefineKey} showCompanyPay={showCompanyPay} totalPrice={99} onChanged={onChanged} />
    </Profiler>,
  );
  return { onChanged, commits: () => commits };
}

const rows = () => screen.getAllByRole('radio');
/**
 * Matches part of the accessible name, so "微信支付" also finds the row that carries the "推荐" tag.
 * Throws unless exactly one row matches.
 */
const rowOf = (label: string) => screen.getByRole('radio', { name: new RegExp(label) });
const chosenLabel = () =>
  rows()
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);
/**
 * `:scope >` takes only separators that are direct children of the group, not any nested inside a
 * row.
 */
const dividers = () => screen.getByRole('radiogroup').querySelectorAll(':scope > [role="separator"]');

describe('the payment-method chooser', () => {
  it.each([
    [false, ['微信支付推荐', '支付宝支付']],
    [true, ['微信支付推荐', '支付宝支付', '对公支付']],
  ])('with showCompanyPay %s lists %j, WeChat Pay marked, a divider between rows only', (company, labels) => {
    openChooser(company);
    expect(rows().map((row) => row.textContent)).toEqual(labels);
    expect(chosenLabel()).toEqual(['微信支付推荐']);
    expect(within(rowOf('微信支付')).getByText('推荐')).toBeVisible();
    expect(within(rowOf('支付宝支付')).queryByText('推荐')).toBeNull();
    expect(dividers()).toHaveLength(labels.length - 1);
    // The count alone would allow a divider after the last row; this shows that the group ends
    // with a row.
    expect(screen.getByRole('radiogroup').lastElementChild).toBe(rows().at(-1));
  });

  it('shows no amount', () => {
    openChooser(true);
    expect(screen.getByRole('radiogroup')).not.toHaveTextContent('99');
  });

  it('reports nothing until the first tap', () => {
    const { onChanged } = openChooser(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a tap anywhere on a row chooses it and then reports it, also for the row already chosen', () => {
    const { onChanged } = openChooser(true);

    fireEvent.click(rowOf('对公支付'));
    expect(chosenLabel()).toEqual(['对公支付']);
    fireEvent.click(rowOf('对公支付'));
    // The gap between the label and the mark belongs to the row too.
    fireEvent.click(rowOf('支付宝支付').querySelector('.pay-widget-line')!);

    // Three taps give three calls in order; the second one hit the row already chosen and is
    // reported all the same.
    expect(onChanged.mock.calls).toEqual([['ToCompany'], ['ToCompany'], ['AliPay']]);
    expect(chosenLabel()).toEqual(['支付宝支付']);
  });

  it('keeps its rows when the page later asks for company transfer', () => {
    const onChanged = () => {};
    const { rerender } = render(<PayWidget showCompanyPay={false} onChanged={onChanged} />);
    // The rows are built in a `useState` initialiser, so a changed prop on the mounted chooser has
    // no effect; only a new mount would list three.
    rerender(<PayWidget showCompanyPay onChanged={onChanged} />);
    expect(rows()).toHaveLength(2);
  });

  it.each(['128', '66.5', ' 0.01 '])(
    'takes the total %j through payDefineKey: the choice stays, the card redraws',
    (text) => {
      const { onChanged, commits } = openChooser(false);
      fireEvent.click(rowOf('支付宝支付'));
      // Read after the tap, since choosing a row commits too and would otherwise hide a missing
      // redraw.
      const before = commits();
      act(() => payDefineKey.current!.saveTotalPrice(text));
      expect(commits()).toBeGreaterThan(before);
      // `data-total` is the only place where the total can be seen. " 0.01 " is trimmed and stored
      // as the number 0.01, which reads back as "0.01".
      expect(screen.getByRole('radiogroup').dataset.total).toBe(String(Number(text)));
      expect(chosenLabel()).toEqual(['支付宝支付']);
      // The single call comes from the tap; taking a new total reports no method.
      expect(onChanged).toHaveBeenCalledTimes(1);
    },
  );

  // `Number` alone would let two of these through, turning "" into 0 and "Infinity" into Infinity;
  // the chooser's pattern turns down all five.
  it.each(['abc', '', '12abc', 'NaN', 'Infinity'])(
    'keeps its total and its choice for the text %j, without throwing, and reports it',
    async (text) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const reports = await collectCrashReports();
      const { commits } = openChooser(false);
      fireEvent.click(rowOf('支付宝支付'));
      const before = commits();
      expect(() => act(() => payDefineKey.current!.saveTotalPrice(text))).not.toThrow();
      // The text is turned down before any state is set, so not even one commit follows.
      expect(commits()).toBe(before);
      expect(screen.getByRole('radiogroup').dataset.total).toBe('99');
      expect(chosenLabel()).toEqual(['支付宝支付']);
      // Comparing the whole array also demands that there is exactly one report.
      await waitFor(() => expect(reports).toEqual([expect.stringContaining('the total is not a number')]));
    },
  );

  it('lets go of payDefineKey when it leaves the screen', () => {
    const { unmount } = render(<PayWidget ref={payDefineKey} showCompanyPay={false} onChanged={() => {}} />);
    expect(payDefineKey.current).not.toBeNull();
    unmount();
    expect(payDefineKey.current).toBeNull();
  });
});
