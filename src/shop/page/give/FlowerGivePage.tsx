/** "红花转赠记录": the learner's transfers by state, each tab's list made anew when it is shown. */
import { ListTabs } from '@/widgets/ListTabs';
import { MyAppBar } from '@/widgets/MyAppBar';
import { RoundUnderlineTabIndicator } from '@/widgets/RoundUnderlineTabIndicator';
import { transferStates } from './flowerGive';
import { FlowerGiveListWidget } from './FlowerGiveListWidget';
import '../shop.css';

/**
 * Built once when the module loads, as the tabs depend on no props. `content` is a function, so
 * the list element is made only when it is called.
 */
const tabs = transferStates.map(({ state, title }) => ({
  name: title,
  // The key differs per state, so React mounts a new list for another tab instead of keeping the
  // old one's rows.
  content: () => <FlowerGiveListWidget key={`FlowerGiveListWidget${state}`} state={state} />,
}));

export default function FlowerGivePage() {
  return (
    <div className="shop-page">
      <MyAppBar centerTitle="红花转赠记录" backgroundColor="var(--app-dialog-text-field)" />
      <ListTabs
        mode="fresh"
        sticky
        tabs={tabs}
        className="shop-tabs"
        barStyle={RoundUnderlineTabIndicator()}
        bodyClassName="flower-give-body"
      />
    </div>
  );
}
