/**
 * "红花转赠": a transfer that waits for its schoolmate, with the giver's note and the share that
 * carries its claim link.
 */
import { useState } from 'react';
import { ShopService } from '@/api/shop/ShopService';
import { getLocalData } from '@/provider/session';
import { useIsDark } from '@/res/ThemeUtils';
import { DateUtils } from '@/util/DateUtils';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { showShareSheet } from '@/widgets/share/ShareWidget';
import { NothingLoadedError, PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { refusalOf, textOf, transferShareInfo } from './flowerGive';
import '../shop.css';

/** The transfer's `flower` and `mark`; a refusal fails the load with the server's reason. */
async function loadTransfer(id: string): Promise<JsonMap> {
  const answer = await ShopService.getFlowerTransferInfo(id);
  // `code` 0 alone is not enough, since the view reads its fields from the `data` map. A null
  // answer carries no message to read, so the error gets null as its reason; every other rejected
  // answer goes through `refusalOf`.
  if (!isJsonMap(answer) || answer.code !== 0 || !isJsonMap(answer.data))
    throw new NothingLoadedError(answer === null ? null : refusalOf(answer, ''));
  // The fields themselves are not checked here; the view turns them into text with `textOf`.
  return answer.data;
}

/**
 * Rendered only with a loaded transfer. The amount and the note come from the server, the giver
 * from the local session, and `id` is needed just for the share, which takes all four.
 */
function TransferView({ id, transfer }: { id: string; transfer: JsonMap }) {
  const dark = useIsDark();
  // Without a session the name is empty, both on the note and in the share.
  const giver = getLocalData()?.user.nickName ?? '';
  // The initializer runs on the first render only, so the time at the foot of the page stands
  // still when the view renders again, for instance after a theme change.
  const [openedAt] = useState(() => DateUtils.apiFormat(new Date()));
  // In the dark theme '小红花图片@2x' becomes "shop/dark_小红花图片@2x", so each picture named through this
  // needs a dark twin with that prefix.
  const picture = (name: string) => `shop/${dark ? 'dark_' : ''}${name}`;
  return (
    <div className="flower-give-detail">
      <LoadAssetImage image={picture('小红花图片@2x')} className="flower-give-detail-picture" />
      <div className="flower-give-detail-lines">
        <div>{`${textOf(transfer.flower)} 朵小红花已备好`}</div>
        <div>待转赠好友</div>
      </div>
      <div className="flower-give-detail-note">
        <LoadAssetImage
          image={picture('赠送文案背景@2x')}
          className="flower-give-detail-note-picture"
          fit="fill"
        />
        <div className="flower-give-detail-mark">{`学友：${textOf(transfer.mark)}`}</div>
        <div className="flower-give-detail-giver">{giver}</div>
      </div>
      <MyButton
        onPressed={() => void showShareSheet(transferShareInfo(giver, transfer.flower, transfer.mark, id))}
      >
        转赠好友
      </MyButton>
      <div className="flower-give-detail-time">{`转赠时间：${openedAt}`}</div>
    </div>
  );
}

export default function FlowerGiveDetailPage({ id }: { id: string }) {
  // `id` is the dependency, so another transfer's id loads again. The app bar lies outside the
  // load view and shows whatever state the load is in.
  const transfer = usePageLoad(() => loadTransfer(id), [id]);
  return (
    <div className="shop-page">
      <MyAppBar centerTitle="红花转赠" backgroundColor="var(--app-dialog-text-field)" />
      <div className="shop-page-scroll">
        <PageLoadView load={transfer}>{(data) => <TransferView id={id} transfer={data} />}</PageLoadView>
      </div>
    </div>
  );
}
