/**
 * The "我的" tab of the home page (stand-in until the account tab is built). The home page
 * reloads it through its handle's `init` when the home route is pushed, covered or uncovered.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { MyAppBar } from '@/widgets/MyAppBar';
import { StateLayout, StateType } from '@/widgets/StateLayout';

/** What the home page may call on the account tab. */
export interface AccountPageHandle {
  /** Reloads the shown user and membership. */
  init(): Promise<void>;
}

export function AccountPage({ ref }: { ref?: Ref<AccountPageHandle> }) {
  const [reloads, setReloads] = useState(0);
  useImperativeHandle(ref, () => ({ init: async () => setReloads((count) => count + 1) }), []);
  return (
    <div className="tab-page-placeholder" data-reloads={reloads}>
      <MyAppBar centerTitle="我的" isBack={false} />
      <StateLayout type={StateType.account} hintText="" />
    </div>
  );
}

export default AccountPage;
