/**
 * "小红花转赠": the amount (a whole number from 1 to the balance) and a note; "确定" creates the
 * transfer once and opens its page. A refusal or a request without an answer keeps the
 * dialog and what was typed.
 */
import { useState } from 'react';
import { ShopService } from '@/api/shop/ShopService';
import { networkFailureText, reportUncaught } from '@/flows/errorReport';
import { NetworkError } from '@/net/errors';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { useSingleFlight } from '@/util/useSingleFlight';
import { InputBaseDialog } from '@/widgets/dialog/InputBaseDialog';
import { showDialog, useDialogClose } from '@/widgets/dialog/showDialog';
import { Toast } from '@/widgets/Toast';
import { withLoading } from '@/widgets/withLoading';
import { createdTransferId, refusalOf, transferAmount } from './flowerGive';

/**
 * Shown whenever transferAmount gives null, be it for empty text, a zero, a fraction or more than
 * the balance.
 */
export const wrongAmountText = '请正确输入小红花数量';
export const noNoteText = '请输入转赠说明';
/**
 * Counted in UTF-16 units by both `maxLength` and `slice`, so an emoji may take two of the 200.
 */
const noteLength = 200;

/**
 * Both fields are kept as raw text, so a half typed amount stays as it is; nothing is parsed until
 * `confirm` runs.
 */
function FlowerGiveDialog({ balance }: { balance: number }) {
  const close = useDialogClose();
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');

  // The amount is checked before the note, and each check returns at once, so with both fields
  // wrong only the amount's toast appears.
  const [confirm] = useSingleFlight(async () => {
    // With a balance of 12, " 5 " gives 5, while "0", "13", "2.5" and "" give null.
    const flower = transferAmount(amount, balance);
    if (flower === null) return Toast.show(wrongAmountText);
    // Trimming serves only this test for blanks; the request sends the note as typed, outer spaces
    // included.
    if (note.trim() === '') return Toast.show(noNoteText);
    let answer: unknown;
    try {
      answer = await withLoading(() => ShopService.addFlowerTransfer(flower, note));
    } catch (error) {
      // Has to come before the new toast, which it would otherwise clear along with the older
      // ones.
      Toast.dismissAll();
      if (error instanceof NetworkError) Toast.showError(networkFailureText);
      else reportUncaught(error);
      return;
    }
    Toast.dismissAll();
    // Null covers a refusal as well as a `code` 0 whose `data` is neither text nor a number; the
    // toast then says `msg`, or "转赠失败" without one.
    const id = createdTransferId(answer);
    if (id === null) return Toast.showError(refusalOf(answer, '转赠失败'));
    // Reached only with an id in hand, which the detail page takes from its query to ask for the
    // transfer.
    close();
    NavigatorUtils.push(withQuery(Paths.shop.giveDetailPage, { id }));
  });

  return (
    <InputBaseDialog
      title="小红花转赠"
      onPressed={() => void confirm()}
      child={
        <div className="flower-give-fields">
          <input
            className="flower-give-input"
            type="text"
            inputMode="numeric"
            autoFocus
            value={amount}
            placeholder="请输入转赠数量"
            aria-label="转赠数量"
            onChange={(event) => setAmount(event.target.value)}
          />
          <div className="flower-give-limit">{`您最多可转赠${balance}朵`}</div>
          <input
            className="flower-give-input"
            type="text"
            value={note}
            maxLength={noteLength}
            placeholder="请输入转赠说明"
            aria-label="转赠说明"
            onChange={(event) => setNote(event.target.value.slice(0, noteLength))}
          />
        </div>
      }
    />
  );
}

/** Opens the transfer of up to `balance` flowers; a tap outside does not close it. */
export function showFlowerGiveDialog(balance: number): void {
  showDialog(<FlowerGiveDialog balance={balance} />, { barrierDismissible: false });
}
