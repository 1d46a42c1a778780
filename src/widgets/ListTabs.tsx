/**
 * Tabs over lists: a tab bar and, under it, the list of the chosen tab. Each tab's list is
 * made when its tab is first shown; after that, `mode` decides:
 *
 * - "keep": the list stays (hidden) while another tab is shown, and comes back as it was
 *   (its rows, its scroll position, its page count);
 * - "fresh": the list is dropped when its tab is left and made anew, loading its first page
 *   again, each time its tab comes into view.
 *
 * The first tab is `initialIndex` (a route's "tabIndex"; one out of range opens the first).
 * `swipe` lets a sideways swipe over the lists show the next or previous tab; leave it off where
 * tabs change by tapping only. `sticky` pins the bar at the top of the scrolling page. Labels
 * are nodes, so a count can stand beside a name. A page that needs the shown tab (a submit
 * for the shown form) holds it: `index` with `onChange`.
 *
 *   <ListTabs
 *     mode="fresh"
 *     initialIndex={tabIndex}
 *     swipe
 *     tabs={[
 *       { name: '待使用', title: <>待使用<em>({counts.unused})</em></>, content: () => <CouponList state={0} /> },
 *       { name: '已使用', content: () => <CouponList state={1} /> },
 *     ]}
 *   />
 *
 * A list whose element changes its `key` (a new keyword) is made anew in either mode.
 */
import { Tabs } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { StickyTabBarDelegate } from './StickyHeaders';
import { useTabSwipe } from './useTabSwipe';
import './ListTabs.css';

export interface ListTab {
  /** The tab's plain name: what tells it from the others and names its list for a screen reader. */
  name: string;
  /** What the bar shows for it; `name` when not given. */
  title?: ReactNode;
  /** Makes the tab's list. */
  content: () => ReactNode;
}

export type ListTabsMode = 'keep' | 'fresh';

export interface ListTabsProps {
  tabs: readonly ListTab[];
  mode: ListTabsMode;
  /** The tab shown first; the first tab when absent or out of range. */
  initialIndex?: number;
  /** The shown tab, when the page holds it (then it changes only through `onChange`). */
  index?: number;
  /** Told of every tab the user picks, by tap or swipe. */
  onChange?: (index: number) => void;
  /** A sideways swipe over the lists shows the next or previous tab. Off by default. */
  swipe?: boolean;
  /** Pins the bar at the top of the scrolling page. */
  sticky?: boolean;
  /** Tabs that share the bar's width instead of being sized to their labels. */
  stretch?: boolean;
  /** Class of the tab bar (antd-mobile `Tabs`). */
  className?: string;
  /** Style variables of the tab bar, e.g. `RoundUnderlineTabIndicator()`. */
  barStyle?: CSSProperties;
  /** Class of the box that holds the lists. */
  bodyClassName?: string;
  /** Class of each tab's list box. */
  panelClassName?: string;
}

function within(index: number | undefined, count: number): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

export function ListTabs({
  tabs,
  mode,
  initialIndex,
  index,
  onChange,
  swipe = false,
  sticky = false,
  stretch = false,
  className,
  barStyle,
  bodyClassName,
  panelClassName,
}: ListTabsProps) {
  const [own, setOwn] = useState(() => within(initialIndex, tabs.length));
  const shown = within(index ?? own, tabs.length);
  /** The tabs shown so far: in "keep" mode their lists stay. */
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!made.has(shown)) setMade(new Set([...made, shown]));
  const show = (next: number) => {
    if (next === shown) return;
    setOwn(next);
    onChange?.(next);
  };
  const swipeHandlers = useTabSwipe(tabs.length, shown, show);

  const bar = (
    <Tabs
      className={className}
      style={barStyle}
      activeKey={String(shown)}
      activeLineMode={stretch ? 'full' : 'auto'}
      stretch={stretch}
      onChange={(key) => show(Number(key))}
    >
      {tabs.map((tab, at) => (
        <Tabs.Tab key={String(at)} title={tab.title ?? tab.name} />
      ))}
    </Tabs>
  );

  const panel = (tab: ListTab, at: number) => (
    <div
      key={tab.name}
      role="tabpanel"
      aria-label={tab.name}
      className={panelClassName ? `list-tabs-panel ${panelClassName}` : 'list-tabs-panel'}
      hidden={at !== shown}
    >
      {tab.content()}
    </div>
  );

  return (
    <>
      {sticky ? <StickyTabBarDelegate>{bar}</StickyTabBarDelegate> : bar}
      <div className={bodyClassName} {...(swipe ? swipeHandlers : {})}>
        {mode === 'fresh'
          ? tabs[shown] && panel(tabs[shown], shown)
          : tabs.map((tab, at) => (made.has(at) || at === shown ? panel(tab, at) : null))}
      </div>
    </>
  );
}
