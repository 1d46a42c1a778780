/** The home page's bottom bar: four fixed tabs with their icons; the selected one in blue. */
import { h, sp, w } from '@/common/screen';
import { Dimens } from '@/res/Dimens';
import { ThemeUtils, useIsDark } from '@/res/ThemeUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';

/**
 * Shared by the title and the tinted icon, so both parts of a selected tab change colour together.
 */
const selectedColour = '#019AF6';

interface TabItem {
  title: string;
  icon: string;
  /** A picture of its own when selected, or else the icon tinted blue. */
  selectedIcon?: string;
}

/**
 * An entry's position is its tab number. Home matches its pages to this list by index and tests
 * for 1 and 2 when a tab is tapped, so a new order here must be carried over there. Titles also
 * serve as React keys and must differ.
 */
export const homeTabs: readonly TabItem[] = [
  { title: '线上课', icon: 'home/线上课@2x', selectedIcon: 'home/线上课-选中@2x' },
  { title: '线下课', icon: 'home/线下课@2x' },
  { title: '已购', icon: 'home/已购@2x', selectedIcon: 'home/已购选中' },
  { title: '我的', icon: 'home/我的@2x' },
];

function TabIcon({ item, selected }: { item: TabItem; selected: boolean }) {
  // One box for all three variants, so selecting a tab does not shift the layout.
  const size = { width: w(25), height: sp(24), fit: 'contain' as const };
  if (!selected) return <LoadAssetImage image={item.icon} {...size} />;
  if (item.selectedIcon) return <LoadAssetImage image={item.selectedIcon} {...size} />;
  // Reached by tabs without a picture of their own, such as "我的"; "已购" has already returned above.
  return <LoadAssetImage image={item.icon} color={selectedColour} {...size} />;
}

/**
 * Keeps no selection itself: a tap only reports its index, and the highlight moves once the parent
 * passes a new number. A tap Home turns away, say for a missing login, therefore leaves the bar
 * unchanged.
 */
export function HomeTabBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const dark = useIsDark();
  const unselectedColour = dark ? '#959EB0' : '#9AA0B1';
  return (
    <nav
      role="tablist"
      className="home-tab-bar"
      style={{
        display: 'flex',
        flex: 'none',
        backgroundColor: ThemeUtils.getDialogTextFieldColor(),
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {homeTabs.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={item.title}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => onTap(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${h(7)} 0`,
              border: 'none',
              background: 'none',
              color: isSelected ? selectedColour : unselectedColour,
              fontSize: Dimens.font_sp12,
              lineHeight: 1.2,
            }}
          >
            <TabIcon item={item} selected={isSelected} />
            {!dark && <span style={{ height: h(3), flex: 'none' }} />}
            <span>{item.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
