/**
 * The transfers of one state, page by page. A waiting transfer can be shared again or
 * withdrawn; a withdrawn one leaves the list at once.
 */
import { ShopService } from '@/api/shop/ShopService';
import { networkFailureText, reportUncaught } from '@/flows/errorReport';
import { NetworkError } from '@/net/errors';
import { getLocalData } from '@/provider/session';
import { isJsonMap } from '@/util/jsonReader';
import { useSingleFlight } from '@/util/useSingleFlight';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { showDialog, useDialogClose } from '@/widgets/dialog/showDialog';
import { DeerListView } from '@/widgets/DeerListView';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { showShareSheet } from '@/widgets/share/ShareWidget';
import { StateType } from '@/widgets/StateLayout';
import { Toast } from '@/widgets/Toast';
import { NothingLoadedError } from '@/widgets/usePageLoad';
import { usePagedList, type Page } from '@/widgets/usePagedList';
import { refusalOf, textOf, transferShareInfo, type TransferRow } from './flowerGive';

/**
 * These three number the tab's list, as sent to the server, and must agree with `transferStates`.
 * A row has its own `stateValue` besides, which uses the same numbers.
 */
const waiting = 1;
const claimed = 2;
const returned = 0;

/** A page of transfers; more pages while `load` is 1 and the page brought rows. */
export async function fetchTransfers(state: number, page: number): Promise<Page<TransferRow>> {
  // The page goes first and the state second; both are numbers, so the type checker would not
  // notice them swapped.
  const answer = await ShopService.getFlowerTransfers(page, state);
  // An answer without a usable `msg` gives "" here, which `|| null` turns into null, so the error
  // carries either a real reason or none.
  if (!isJsonMap(answer) || answer.code !== 0) throw new NothingLoadedError(refusalOf(answer, '') || null);
  // Data such as `{ list: { id: 'x' } }` gives null and fails the load, whereas an empty array
  // passes and counts as a page without rows.
  const list = isJsonMap(answer.data) && Array.isArray(answer.data.list) ? answer.data.list : null;
  if (list === null) throw new NothingLoadedError();
  // Entries that are not maps are dropped before the count below, so a page holding nothing else
  // ends the paging even when `load` is 1.
  const rows = list.filter(isJsonMap);
  return { rows, hasMore: answer.load === 1 && rows.length > 0 };
}

/**
 * Turns an id of 7 and one of "7" into the same key. Paging and the removal of a withdrawn row
 * both use it, so the two agree on which row is meant.
 */
const rowKey = (row: TransferRow) => textOf(row.id);

/**
 * Asks before it withdraws. The dialog closes whatever the outcome, but `onWithdrawn` runs only
 * for `code` 0, so a refusal or a failed request leaves the row in the list.
 */
function WithdrawDialog({ id, onWithdrawn }: { id: string; onWithdrawn: () => void }) {
  const close = useDialogClose();
  const [withdraw] = useSingleFlight(async () => {
    let answer: unknown;
    try {
      answer = await ShopService.cancelFlowerTransfer(id);
    } catch (error) {
      close();
      // Only a NetworkError is put into words for the learner; other errors go to reportUncaught,
      // and `onWithdrawn` is skipped for both.
      if (error instanceof NetworkError) Toast.showError(networkFailureText);
      else reportUncaught(error);
      return;
    }
    close();
    if (isJsonMap(answer) && answer.code === 0) {
      onWithdrawn();
      Toast.showSuccess('撤回成功');
    } else {
      // The empty fallback stands for "no reason given": such a refusal closes the dialog without
      // a toast.
      const reason = refusalOf(answer, '');
      if (reason !== '') Toast.showError(reason);
    }
  });
  return (
    <BaseDialog
      title="提示"
      child={<p className="flower-give-question">确定撤回赠送吗?</p>}
      cancelText="取消"
      confirmText="确定"
      onPressed={() => void withdraw()}
    />
  );
}

/**
 * Two states meet here: the tab's `state` picks the extra time line and the buttons, the row's
 * `stateValue` highlights the label, and the sign of the amount depends on both.
 */
function TransferRowView({
  row,
  state,
  onWithdrawn,
}: {
  row: TransferRow;
  state: number;
  onWithdrawn: () => void;
}) {
  // A minus needs both the tab and the row to be something other than returned: a waiting row of 3
  // reads "-3", a returned one "+3". A row whose `stateValue` is already 0 reads "+3" even in
  // another tab.
  const given = row.stateValue !== 0 && state !== returned;
  const share = () => {
    // Read at the tap, not at render, so the share carries the nickname of that moment, or ""
    // without local data.
    const giver = getLocalData()?.user.nickName ?? '';
    showShareSheet(transferShareInfo(giver, row.flower, row.mark, textOf(row.id)));
  };
  return (
    <div className="flower-give-row">
      <div className="flower-give-row-top">
        <span className="flower-give-row-title">红花转赠</span>
        <span className={given ? 'flower-give-amount flower-give-amount-out' : 'flower-give-amount'}>
          {`${given ? '-' : '+'}${textOf(row.flower)}`}
          <LoadAssetImage
            image={given ? 'account/ic_flower@2x' : 'shop/ic_flower@2x'}
            className="flower-give-amount-icon"
          />
        </span>
      </div>
      <div className="flower-give-row-line">{`转赠说明：${textOf(row.mark)}`}</div>
      <div className="flower-give-row-line">{`转赠时间：${textOf(row.time)}`}</div>
      {state === returned && (
        <div className="flower-give-row-line">{`退还时间：${textOf(row.completeTime)}`}</div>
      )}
      {state === claimed && (
        <div className="flower-give-row-line">{`领取时间：${textOf(row.completeTime)}`}</div>
      )}
      <div className="flower-give-row-bottom">
        <span
          className={
            row.stateValue === 1 ? 'flower-give-state flower-give-state-waiting' : 'flower-give-state'
          }
        >
          {textOf(row.state)}
        </span>
        {state === waiting && (
          <span className="flower-give-actions">
            <button type="button" className="flower-give-share" onClick={share}>
              转赠好友
            </button>
            <button
              type="button"
              className="flower-give-withdraw"
              onClick={() =>
                void showDialog(<WithdrawDialog id={textOf(row.id)} onWithdrawn={onWithdrawn} />)
              }
            >
              撤回赠送
            </button>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * A withdrawn row is filtered out locally, with no new request. The filter is handed over as a
 * function of the rows, so it works on the list as it stands when the answer arrives, not on the
 * one the dialog was opened from.
 */
export function FlowerGiveListWidget({ state }: { state: number }) {
  const list = usePagedList((page) => fetchTransfers(state, page), { itemKey: rowKey, key: state });
  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.course}
      separator={null}
      itemBuilder={(row) => (
        <TransferRowView
          row={row}
          state={state}
          onWithdrawn={() => list.setItems((rows) => rows.filter((item) => rowKey(item) !== rowKey(row)))}
        />
      )}
    />
  );
}
