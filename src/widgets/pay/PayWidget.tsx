/**
 * The card of the pay pages in which the user picks how to pay: WeChat Pay, Alipay and,
 * where the page allows it, company transfer. It only reports the picked method; the page
 * creates the order and pays. A pay page holds the chooser's handle (`payDefineKey`, made with
 * `usePayWidgetHandle`) and pushes every new total in through it.
 */
import { reportUncaught } from '@/flows/errorReport';
import { Fragment, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import type { User } from '@/account/models/User';
import { w } from '@/common/screen';
import { Gaps } from '@/res/Gaps';
import { TextStyles } from '@/res/TextStyles';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyContainer } from '@/widgets/MyContainer';
import { MyTag } from '@/widgets/MyTag';
import { SelectionMark } from '@/widgets/SelectionMark';
import './pay.css';

/** One offered method: the code sent when the order is created, its label and its icon. */
export interface PayMethodRow {
  value: string;
  label: string;
  image: string;
}

const wechatPay: PayMethodRow = { value: 'WechatPay', label: '微信支付', image: 'course/icon_wechat pay@2x' };
const aliPay: PayMethodRow = { value: 'AliPay', label: '支付宝支付', image: 'course/icon_ali pay@2x' };
const companyPay: PayMethodRow = { value: 'ToCompany', label: '对公支付', image: 'course/icon_bank@2x' };

/** The rows in display order; company transfer only when the page asks for it. */
export function payMethodRows(showCompanyPay: boolean): PayMethodRow[] {
  return showCompanyPay ? [wechatPay, aliPay, companyPay] : [wechatPay, aliPay];
}

/** A plain decimal number: digits with an optional sign, fraction and exponent. */
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export interface PayWidgetHandle {
  /** Takes the page's new total (a decimal number text) and redraws the card. */
  saveTotalPrice(text: string): void;
}

/** A handle for the chooser a page shows; each page holds its own (empty while the chooser is not on screen). */
export function usePayWidgetHandle(): RefObject<PayWidgetHandle | null> {
  return useRef<PayWidgetHandle>(null);
}

export interface PayWidgetProps {
  /** Called on every tap on a row with the row's method, after it has become the chosen one. */
  onChanged: (value: string) => void;
  /** Adds the company-transfer row; read once, when the chooser is created. */
  showCompanyPay: boolean;
  totalPrice?: number;
  /** Passed by the online pay pages; none of the offered methods uses it. */
  user?: User | null;
  /** Passed by the online pay pages; none of the offered methods uses it. */
  onRecharged?: () => void;
  ref?: Ref<PayWidgetHandle>;
}

export function PayWidget({ onChanged, showCompanyPay, totalPrice = 0, ref }: PayWidgetProps) {
  const [rows] = useState(() => payMethodRows(showCompanyPay));
  const [chosen, setChosen] = useState(wechatPay.value);
  // Never drawn: a new total only redraws the card, as the handle promises (the card carries
  // it as data-total, where tests read it).
  const [total, setTotal] = useState(totalPrice);

  useImperativeHandle(
    ref,
    () => ({
      saveTotalPrice(text: string) {
        const trimmed = text.trim();
        if (!decimalNumber.test(trimmed)) {
          reportUncaught(new TypeError(`PayWidget: the total is not a number: ${JSON.stringify(text)}`));
          return;
        }
        setTotal(Number(trimmed));
      },
    }),
    [],
  );

  const choose = (value: string) => {
    setChosen(value);
    onChanged(value);
  };

  return (
    <MyContainer verticalPadding={0} radius={4}>
      <div role="radiogroup" aria-label="支付方式" className="pay-widget" data-total={total}>
        {rows.map((row, index) => (
          <Fragment key={row.value}>
            <div
              role="radio"
              aria-checked={row.value === chosen}
              tabIndex={0}
              className="pay-widget-row"
              onClick={() => choose(row.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  choose(row.value);
                }
              }}
            >
              {Gaps.vGap15}
              <div className="pay-widget-line">
                <div className="pay-widget-content">
                  <LoadAssetImage image={row.image} width={w(30)} />
                  {Gaps.hGap8}
                  <div className="pay-widget-label">
                    <span style={TextStyles.textSize16}>{row.label}</span>
                    {row.value === wechatPay.value && (
                      <>
                        {Gaps.hGap8}
                        <MyTag
                          text="推荐"
                          textColor="#FF3D3D"
                          backgroundColor="#FFEFEE"
                          borderColor="transparent"
                          fontSize={10}
                          radius={2}
                        />
                      </>
                    )}
                  </div>
                </div>
                <SelectionMark selected={row.value === chosen} />
              </div>
              {Gaps.vGap14}
            </div>
            {index < rows.length - 1 && Gaps.line}
          </Fragment>
        ))}
      </div>
    </MyContainer>
  );
}
