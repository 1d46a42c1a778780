/**
 * "领取方式": how the learner receives a privilege (pick-up in class, or post with the
 * delivery form), how many pieces, and the flowers they cost. "确认兑换" checks the balance
 * and the form, asks for a confirmation and sends the exchange; the server deducts the flowers.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { flowerBalanceOf } from '@/account/models/flowerBalance';
import type { User } from '@/account/models/User';
import { ShopService } from '@/api/shop/ShopService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { reportActionFailure } from '@/flows/errorReport';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import type { ShopCourse } from '@/shop/model/ShopCourse';
import { useSingleFlight } from '@/util/useSingleFlight';
import { AddressPicker, AddressPickerMode, useAddressPickerHandle } from '@/widgets/address/AddressPicker';
import type { Address } from '@/widgets/address/model/Address';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { dialogUntilClosed } from '@/widgets/dialog/showDialog';
import { TextFieldItem } from '@/widgets/form/TextFieldItem';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { Toast } from '@/widgets/Toast';
import { useTapFlight } from '@/widgets/useTapFlight';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { loadPrivilege } from '../detail/shopDetailLoad';
import { flowerShortage } from '../flowerCheck';
import {
  addressText,
  deliveryOrder,
  missingField,
  type DeliveryForm,
  type ReceiveType,
} from './exchangeOrder';
import '../privilege.css';

export interface ShopPayPageProps {
  id: string;
  receiveType: ReceiveType;
}

/**
 * The cost stands beside the course because loadPrivilege has already proved it a whole number;
 * the field on the course itself carries no such promise.
 */
interface ShopPayData {
  user: User | null;
  course: ShopCourse;
  cost: number;
}

/**
 * Loads the learner, then the privilege. A missing learner does not fail the load: the form then
 * starts empty and the balance counts as unknown. A null privilege is passed on as null.
 */
async function loadShopPay(id: string, signal: AbortSignal): Promise<ShopPayData | null> {
  const user = await UserAuthService.getCurrUser();
  if (signal.aborted) return null;
  const privilege = await loadPrivilege(id);
  return privilege && { user, ...privilege };
}

const pickUpSteps = [
  { picture: 'shop/兑换记录@2x', caption: '1.兑换记录' },
  { picture: 'shop/至课堂@2x', caption: '2.至课堂上' },
  { picture: 'shop/领取宝贝@2x', caption: '3.领取宝贝' },
];

function PickUpCard() {
  return (
    <section className="shop-pay-card shop-pickup" aria-label="课堂自提">
      <p className="shop-pickup-text">
        “请凭兑换记录的截图到课堂上
        <br />
        联系您的班主任领取宝贝哦～”
      </p>
      <div className="shop-pickup-steps">
        {pickUpSteps.map((step, at) => (
          <div key={step.caption} className="shop-pickup-step">
            {at > 0 && <RightOutline className="shop-pickup-arrow" aria-hidden="true" />}
            <figure className="shop-pickup-figure">
              <LoadAssetImage image={step.picture} className="shop-pickup-picture" />
              <figcaption>{step.caption}</figcaption>
            </figure>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The sheet with the region wheels; "确定" hands over the province, city and district they stand on. */
function showAddressSheet(
  picked: Address | null,
  onPicked: (address: Address) => void,
  picker: ReturnType<typeof useAddressPickerHandle>,
) {
  // The picked address leaves through onPicked alone, so closing the sheet in another way keeps
  // the earlier pick. The sheet hides the built-in close control and brings its own "确定".
  Toast.showModalBottom(
    (close) => (
      <div className="shop-address-sheet">
        <div className="shop-address-head">
          <span>请选择收货城市</span>
          <button
            type="button"
            className="shop-address-confirm"
            onClick={() => {
              // Read at the moment of the tap, so it is where the wheels stand now. A district is
              // not required below, which lets through a place that has none.
              const address = picker.current?.getCurrent();
              // Before the region list has arrived the wheels hold nothing to take.
              if (address?.province && address.city) onPicked(address);
              // Closes in either case; a tap made too early leaves the form as it was.
              close();
            }}
          >
            确定
          </button>
        </div>
        <AddressPicker
          mode={AddressPickerMode.provinceCityAndDistrict}
          initialAddress={picked}
          ref={picker}
        />
      </div>
    ),
    { height: 300, showClose: false, label: '请选择收货城市' },
  );
}

/** The text rows of the delivery form: name and phone above the address row, the street under it. */
const textFields = [
  { key: 'name', title: '您的姓名', hintText: '请输入您的姓名', maxLength: 10, keyboardType: 'text' },
  { key: 'phone', title: '手机号码', hintText: '请输入您的手机号码', maxLength: 11, keyboardType: 'phone' },
  { key: 'street', title: '详细地址', hintText: '请输入您的详细地址', maxLength: 50, keyboardType: 'text' },
] as const;

/**
 * Holds no form state of its own. Each row reports just the field it changed, and ShopPayContent
 * merges that into the whole form.
 */
function PostCard({
  form,
  onChange,
}: {
  form: DeliveryForm;
  onChange: (change: Partial<DeliveryForm>) => void;
}) {
  // One handle serves each opening of the sheet; it belongs to the card because the sheet's
  // content comes and goes.
  const picker = useAddressPickerHandle();
  // The key is taken out of the spread since React wants it given separately. It is also the name
  // of the form field, so it picks both the starting text and the field to change.
  const field = ({ key, ...row }: (typeof textFields)[number]) => (
    <TextFieldItem
      key={key}
      {...row}
      initialText={form[key]}
      onChanged={(text) => onChange({ [key]: text })}
    />
  );
  // The rows are placed by position: the first two above the address, the third below it.
  // Reordering textFields moves them on the page.
  return (
    <section className="shop-pay-card shop-post" aria-label="快递包邮">
      {textFields.slice(0, 2).map(field)}
      <button
        type="button"
        className="shop-post-address"
        onClick={() => showAddressSheet(form.address, (address) => onChange({ address }), picker)}
      >
        <span className="form-field-title">收货地址</span>
        <span className={form.address ? 'shop-post-address-value' : 'shop-post-address-value shop-post-hint'}>
          {form.address ? addressText(form.address) : '请选择收货地址'}
        </span>
        <RightOutline aria-hidden="true" />
      </button>
      {field(textFields[2])}
    </section>
  );
}

/**
 * An inactive button is not disabled; data-active tells the state and the tap is ignored. This is
 * what keeps the count inside its range.
 */
function StepButton({
  label,
  active,
  onTap,
}: {
  label: '减少' | '增加';
  active: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="shop-count-button"
      aria-label={label}
      data-active={active}
      onClick={() => active && onTap()}
    >
      {label === '减少' ? '-' : '+'}
    </button>
  );
}

/**
 * The count moves one step at a time from 1 up to limit. With a limit of 3, "+" is active at 1 and
 * 2 and inactive at 3; with a limit of 1 neither button is active.
 */
function CountCard({
  count,
  limit,
  onCount,
}: {
  count: number;
  limit: number;
  onCount: (count: number) => void;
}) {
  return (
    <section className="shop-pay-card shop-count" aria-label="兑换数量">
      <span className="shop-count-title">兑换数量</span>
      <span className="shop-count-stepper">
        <StepButton label="减少" active={count > 1} onTap={() => onCount(count - 1)} />
        <span className="shop-count-value" aria-label="兑换数量">
          {count}
        </span>
        <StepButton label="增加" active={count < limit} onTap={() => onCount(count + 1)} />
      </span>
    </section>
  );
}

/**
 * The single flight ignores a second "确定" while submit is pending. Once submit has ended without
 * closing the dialog, as after a refusal, the button sends again.
 */
function ConfirmExchangeDialog({ total, submit }: { total: number; submit: () => Promise<void> }) {
  const [send] = useSingleFlight(submit);
  return (
    <BaseDialog
      title="确认兑换"
      child={<p className="shop-deficit-text shop-confirm-text">您本次特权兑换将支付{total}朵小红花!</p>}
      cancelText="取消"
      confirmText="确定"
      onPressed={() => void send()}
    />
  );
}

function ShopPayContent({ id, receiveType, data }: ShopPayPageProps & { data: ShopPayData }) {
  const [count, setCount] = useState(1);
  // Filled from the account once, on the first render; later edits belong to the form and do not
  // touch the loaded user.
  const [form, setForm] = useState<DeliveryForm>(() => ({
    name: data.user?.nickName ?? '',
    phone: data.user?.mobile ?? '',
    address: null,
    street: '',
  }));
  // Derived on each render and not stored, so it cannot drift from the count: 3 pieces at 10
  // flowers give 30.
  const total = count * data.cost;
  const post = receiveType === '1';

  /** Sends the exchange; true when the server took it. */
  /** Whether the page is still open: an exchange answered after it closed opens nothing. */
  const open = useRef(true);
  // The true has to be set inside the effect and not just as the ref's start value. StrictMode
  // runs the cleanup and then the effect again, and without this line the page would count as
  // closed from then on.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Does not reject when the request fails: the failure is reported and becomes false, which tells
  // the dialog to stay open for another try.
  const send = async (): Promise<boolean> => {
    let answer;
    try {
      answer = await ShopService.addDeliverGoods(id, count, deliveryOrder(receiveType, count, form));
    } catch (error) {
      reportActionFailure(error);
      return false;
    }
    // Success is the number 0 alone. An absent answer or another code falls through to the
    // message, where the server's text is used if it is a non-empty string.
    if (answer?.code === 0) return true;
    Toast.showError(typeof answer?.msg === 'string' && answer.msg !== '' ? answer.msg : '兑换失败');
    return false;
  };

  // The flowers are checked before the form, so a learner who cannot pay is not asked to fill it
  // in first.
  const confirm = useTapFlight(() => {
    const shortage = flowerShortage(total, flowerBalanceOf(data.user));
    if (shortage !== null) return shortage;
    // A pick-up skips the form check, so a missing phone or address does not hold it up.
    const missing = post ? missingField(form) : null;
    if (missing !== null) {
      Toast.show(missing);
      return;
    }
    // Returning the promise keeps the tap flight busy until the dialog closes, so a second quick
    // tap opens no second one. The dialog keeps the total, count and form of the render that
    // opened it, so the sum shown matches the order sent.
    return dialogUntilClosed(
      (close) => (
        <ConfirmExchangeDialog
          total={total}
          submit={async () => {
            // A refusal leaves the dialog standing. A success that arrives after the page has
            // closed neither closes nor opens anything, as the learner is already elsewhere.
            if (!(await send()) || !open.current) return;
            close();
            NavigatorUtils.push(withQuery(Paths.shop.shopPaySuccessPage, { id: '' }));
          }}
        />
      ),
      { barrierDismissible: false },
    );
  });

  return (
    <>
      <div className="shop-pay-body">
        <h2 className="shop-pay-heading">{post ? '快递包邮' : '课堂自提'}</h2>
        {post ? (
          <PostCard form={form} onChange={(change) => setForm((now) => ({ ...now, ...change }))} />
        ) : (
          <PickUpCard />
        )}
        <CountCard count={count} limit={data.course.totalParticipant ?? 1} onCount={setCount} />
      </div>
      <div className="shop-bottom-bar">
        <span className="shop-bottom-amount">
          需支付：<em>{total}朵花</em>
        </span>
        <button type="button" className="shop-bottom-button" onClick={confirm}>
          <span className="shop-bottom-button-main">确认兑换</span>
        </button>
      </div>
    </>
  );
}

export default function ShopPayPage({ id, receiveType }: ShopPayPageProps) {
  // Keyed by id alone: receiveType decides what is shown and sent but plays no part in what is
  // loaded.
  const load = usePageLoad((signal) => loadShopPay(id, signal), [id]);
  return (
    <div className="shop-pay-page">
      <MyAppBar centerTitle="领取方式" />
      <PageLoadView load={load}>
        {(data) => <ShopPayContent id={id} receiveType={receiveType} data={data} />}
      </PageLoadView>
    </div>
  );
}
