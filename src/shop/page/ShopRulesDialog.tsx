/** The rules of the exchange area: how flowers are earned and what they are exchanged for. */
import { HintDialog } from '@/widgets/dialog/HintDialog';
import { showDialog, useDialogClose } from '@/widgets/dialog/showDialog';
import { TitleItemWidget } from '@/widgets/TitleItemWidget';
import { shopRules, type RulePart } from './shopRules';

/**
 * One text for three uses: the dialog's label, the visible heading and the name of the scrollable
 * region. The tests find the dialog by it.
 */
const rulesTitle = '小红花特权说明';

/**
 * Plain strings are put out as they are, and a part with `orange` becomes a highlighted span. A
 * sentence such as "…并获奖10朵小红花。" can thus be a string, { orange: '10' } and another string, and
 * still reads as one text. React needs keys only for the spans; the position will do because the
 * parts never change places.
 */
function Paragraph({ parts }: { parts: readonly RulePart[] }) {
  return (
    <p className="shop-rule-text">
      {parts.map((part, at) =>
        typeof part === 'string' ? (
          part
        ) : (
          <span key={at} className="shop-rule-number">
            {part.orange}
          </span>
        ),
      )}
    </p>
  );
}

/**
 * Section titles and item headings serve as React keys, so titles must differ from each other, and
 * so must the headings within one section. The box takes keyboard focus (tabIndex 0) so that long
 * rules can be scrolled without a pointer.
 */
function ShopRules() {
  const close = useDialogClose();
  return (
    <HintDialog
      label={rulesTitle}
      backgroundColor="var(--app-dialog-text-field)"
      buttonText="朕知道了"
      onTap={close}
      content={
        <div className="shop-rules">
          <div className="shop-rules-title">{rulesTitle}</div>
          <div className="shop-rules-box" role="region" aria-label={rulesTitle} tabIndex={0}>
            {shopRules.map((section) => (
              <section key={section.title}>
                <TitleItemWidget title={section.title} />
                <div className="shop-rules-card">
                  {section.items.map((item) => (
                    <div key={item.heading}>
                      <div className="shop-rule-heading">{item.heading}</div>
                      {item.paragraphs.map((parts, at) => (
                        <Paragraph key={at} parts={parts} />
                      ))}
                    </div>
                  ))}
                </div>
              </section>
            ))}
          </div>
        </div>
      }
    />
  );
}

/** Opens the rules; only "朕知道了" (or its close icon, or back) closes them. */
export function showShopRules(): void {
  showDialog(<ShopRules />, { barrierDismissible: false });
}
