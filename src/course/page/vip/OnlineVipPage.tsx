/**
 * "线上课会员": the learner's membership status, the options of the online VIP card, buying
 * the selected option or giving the first one to a friend (both paid on the VIP pay page),
 * the service agreement, the redemption of a membership code and the member benefits.
 * Every load selects the first option again.
 */
import { useState } from 'react';
import { ImageUtils } from '@/res/ImageUtils';
import { Images } from '@/res/Images';
import { getLocalData } from '@/provider/session';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { PageLoadView } from '@/widgets/usePageLoad';
import type { VipInfo } from './model/VipInfo';
import { useOnlineVip } from './useOnlineVip';
import { VipOptionTile } from './VipOptionTile';
import { vipPayLocation } from './vipPayLocation';
import './onlineVip.css';

/**
 * The captions also serve as React keys in the list below, so each has to be unique.
 */
const benefits = [
  { image: 'account/线上免费课@2x', caption: '线上课免费' },
  { image: 'account/专属勋章@2x', caption: '专属勋章' },
  { image: 'account/活动优先参与@2x', caption: '活动优先' },
];

interface OptionsProps {
  vipInfo: VipInfo;
  /**
   * Undefined when the page was opened without a course; it then reaches the pay page as the text
   * "null".
   */
  courseId: string | undefined;
  /**
   * Called once the pay page closes with the result true; the page passes its reload here.
   */
  onPaid: () => void;
}

/** The options, the buy button, the agreement line and the gift row of a loaded card. */
function VipOptions({ vipInfo, courseId, onPaid }: OptionsProps) {
  const options = vipInfo.vipSkuList;
  // a new load of the card selects its first option again
  const [choice, setChoice] = useState<{ card: VipInfo; id: string } | null>(null);
  // A choice counts only for the card object it was made on. Say 'sku-half' is chosen and a reload
  // brings a new `VipInfo`: the identity check fails and the first option's id is used, with no
  // effect or reset needed. This relies on the same object being passed between loads; a fresh one
  // at each render would lose the choice at once.
  const chosen = choice?.card === vipInfo ? choice.id : options[0]?.id;
  // Undefined when the card has no options; the buy button then gets no handler.
  const selected = options.find((sku) => sku.id === chosen);
  // The gift always uses this option, whatever is selected above.
  const first = options[0];
  // Shared by buying and giving, which differ in the option's id and in `isGift`. The pay page is
  // pushed on top, so this page stays mounted and receives the result when that page closes.
  const openPay = (skuId: string, isGift: boolean) =>
    NavigatorUtils.pushResult(
      // an absent course or card travels as the text "null"
      vipPayLocation({ isGift, courseId: courseId ?? 'null', skuId, vipId: vipInfo.id ?? 'null' }),
      (result) => {
        // Compared strictly: any result other than true leaves the card and the selection as they
        // are.
        if (result === true) onPaid();
      },
    );

  // Only the first two options get a tile, so a third could not be chosen. The recommended mark
  // depends on position alone. A limited option gets a button without `onPressed`, which is how it
  // is disabled.
  return (
    <>
      <div className="vip-options" role="radiogroup" aria-label="会员套餐">
        {options.slice(0, 2).map((sku, index) => (
          <VipOptionTile
            key={sku.id}
            sku={sku}
            recommended={index === 0}
            selected={sku.id === chosen}
            onSelect={() => setChoice({ card: vipInfo, id: sku.id })}
          />
        ))}
      </div>
      <div className="vip-buy">
        {selected?.isLimit ? (
          <MyButton>
            <span className="vip-buy-text">体验月卡只能购买1次</span>
          </MyButton>
        ) : (
          <MyButton onPressed={selected ? () => openPay(selected.id, false) : undefined}>
            <span className="vip-buy-text">立即购买</span>
          </MyButton>
        )}
      </div>
      <p className="vip-agreement">
        购买即视为同意《
        <button
          type="button"
          className="vip-link"
          onClick={() => NavigatorUtils.push(withQuery(Paths.setting.agreement, { agreementType: 2 }))}
        >
          会员服务协议
        </button>
        》
      </p>
      <div className="vip-gift">
        <LoadAssetImage image="account/img_gift@2x" className="vip-gift-image" />
        <div className="vip-gift-texts">
          <strong>送好友会员</strong>
          <span>和他一起学习</span>
        </div>
        <button
          type="button"
          className="vip-gift-button"
          onClick={first ? () => openPay(first.id, true) : undefined}
        >
          立即赠送
        </button>
      </div>
    </>
  );
}

export function OnlineVipPage({ courseId }: { courseId?: string }) {
  // Read once when the page mounts, so a login that changes while the page is open does not alter
  // the name or the avatar shown. Null when nobody is logged in, which leaves the name empty.
  const [user] = useState(() => getLocalData()?.user ?? null);
  // The hook learns only whether somebody is logged in. `statusLine.look` goes into the
  // `data-look` attribute, which separates a lapsed membership from the plain line.
  const { card, statusLine } = useOnlineVip(user !== null);
  // Serves both the pay result and the redemption. It ignores any argument, so the redemption
  // page's result is not inspected here, and `void` drops the promise because no caller waits for
  // it.
  const reload = () => void card.refresh();

  // The header stays outside `PageLoadView`, so the user and the status line remain visible while
  // the card loads or after it failed. The options and the benefits are inside and need a loaded
  // card.
  return (
    <div className="vip-page">
      <div className="vip-head">
        <MyAppBar centerTitle="线上课会员" backgroundColor="transparent" contentColor="#FFFFFF" />
        <div className="vip-user">
          <LoadAssetImage image="account/音频会员-人物信息bj@3x" fit="fill" className="vip-user-picture" />
          {ImageUtils.getAvatarBorder(user?.avatarPath, 52)}
          <div className="vip-user-texts">
            <strong className="vip-user-name">{user?.nickName ?? ''}</strong>
            <span className="vip-status" data-look={statusLine.look}>
              {statusLine.text}
            </span>
          </div>
        </div>
      </div>

      <section className="vip-card-panel" aria-label="会员套餐">
        <div className="vip-panel-title">
          <h2>会员套餐</h2>
          <MyTVInkWell
            className="vip-exchange"
            onTap={() => NavigatorUtils.pushResult(Paths.account.membersExchangePage, reload)}
          >
            使用兑换码
            {Images.arrowRight}
          </MyTVInkWell>
        </div>
        <PageLoadView load={card}>
          {(vipInfo) => (
            <>
              <VipOptions vipInfo={vipInfo} courseId={courseId} onPaid={reload} />
              <h2 className="vip-panel-title vip-benefits-title">会员特权</h2>
              <div className="vip-benefits">
                {benefits.map(({ image, caption }) => (
                  <div key={caption} className="vip-benefit">
                    <LoadAssetImage image={image} fit="cover" className="vip-benefit-image" />
                    <span>{caption}</span>
                  </div>
                ))}
              </div>
            </>
          )}
        </PageLoadView>
      </section>
    </div>
  );
}

export default OnlineVipPage;
