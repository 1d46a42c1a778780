/** "联系客服" of the pay success pages: the customer-service dialog. */
import { CommonUtils } from '@/flows/CommonUtils';
import { MyBaseButton } from '@/widgets/MyBaseButton';
import './paySuccess.css';

/**
 * Takes no props and holds no state: a press starts `showCustomerService`, and `void` drops
 * whatever it returns, so nothing here waits for the dialog or follows its outcome.
 */
export function ServiceButton() {
  return (
    <div className="pay-success-service">
      <MyBaseButton
        onPressed={() => void CommonUtils.showCustomerService()}
        backgroundColor="transparent"
        side="1px solid var(--app-primary)"
        radius={25}
        height={48}
      >
        <span className="pay-success-service-text">联系客服</span>
      </MyBaseButton>
    </div>
  );
}
