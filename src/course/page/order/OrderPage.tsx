/**
 * The "已购" tab of the home page: the courses the learner bought, in the sub-tabs "线上课"
 * and "线下课" with their counts, under one filter (a switch and the sort) that both lists
 * follow. `initialIndex` is the sub-tab it opens on (1 for the offline courses, else 0),
 * taken when the tab is first made: a later value does not move the learner.
 */
import { useRef, useState } from 'react';
import { Dropdown, Switch, type DropdownRef } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { OrderService } from '@/api/course/OrderService';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { isJsonMap } from '@/util/jsonReader';
import { ListTabs } from '@/widgets/ListTabs';
import { MyAppBar } from '@/widgets/MyAppBar';
import { RoundUnderlineTabIndicator } from '@/widgets/RoundUnderlineTabIndicator';
import { logFailure, usePageLoad } from '@/widgets/usePageLoad';
import { OrderCardWidget, type SortType, type SourceType } from './widget/OrderCardWidget';
import './widget/orderCards.css';

/**
 * An absent count means unknown and is not shown, whereas 0 is a real count. The keys equal the
 * sub-tab types, so the page looks a count up by `type`.
 */
export interface ResourceTotals {
  online?: number;
  offline?: number;
}

/**
 * Accepts only a whole number: 3 and 0 pass, while '3', 2.5 or a part that is not a map give
 * undefined.
 */
function totalOf(part: unknown): number | undefined {
  const total = isJsonMap(part) ? part.total : undefined;
  return typeof total === 'number' && Number.isInteger(total) ? total : undefined;
}

/** The counts of the two sub-tabs; a count the answer lacks stays absent. */
export async function loadResourceTotals(): Promise<ResourceTotals> {
  // A rejected request is not caught here; it reaches the `onError` of the load that calls this
  // function.
  const result = await OrderService.getResourceData();
  if (!isJsonMap(result)) return {};
  return { online: totalOf(result.online), offline: totalOf(result.offline) };
}

/**
 * The position is the tab index: 0 is online and 1 is offline. `initialIndex` and the search
 * page's `tabIndex` count the same way, so reordering these entries changes what both mean.
 */
const subTabs: readonly { type: SourceType; title: string; caption: string }[] = [
  { type: 'online', title: '线上课', caption: '隐藏学完' },
  { type: 'offline', title: '线下课', caption: '仅看即将上课' },
];

const sortTypes: readonly SortType[] = ['最近学习', '最近购买'];

/**
 * Tests for undefined rather than truthiness, so that a total of 0 still reads "(0)".
 */
function TabTitle({ title, total }: { title: string; total: number | undefined }) {
  return (
    <span className="order-tab-title">
      {title}
      {total !== undefined && <span className="order-tab-total">({total})</span>}
    </span>
  );
}

interface FilterRowProps {
  caption: string;
  hideFinish: boolean;
  onHideFinish: (value: boolean) => void;
  sortType: SortType;
  onSortType: (value: SortType) => void;
}

/**
 * Holds no filter state of its own: the values come from the page and changes go back to it. Only
 * the dropdown's ref belongs to the single row.
 */
function FilterRow({ caption, hideFinish, onHideFinish, sortType, onSortType }: FilterRowProps) {
  const dropdown = useRef<DropdownRef>(null);
  // Closes the dropdown in either case but reports only a real change, so choosing the current
  // sort again does not touch the page's state.
  const choose = (type: SortType) => {
    dropdown.current?.close();
    if (type !== sortType) onSortType(type);
  };
  return (
    <div className="order-filter">
      <label className="order-filter-switch">
        <span>{caption}</span>
        <Switch checked={hideFinish} onChange={onHideFinish} aria-label={caption} />
      </label>
      <Dropdown ref={dropdown} className="order-filter-sort" closeOnClickAway>
        <Dropdown.Item key="sort" title={sortType}>
          <div role="listbox" aria-label="排序" className="order-sort-options">
            {sortTypes.map((type) => (
              <div
                key={type}
                role="option"
                tabIndex={0}
                aria-selected={type === sortType}
                className="order-sort-option"
                onClick={() => choose(type)}
                onKeyDown={(event) => {
                  // A div with the option role gets no click from the Enter key as a button would,
                  // so the key is handled here.
                  if (event.key === 'Enter') choose(type);
                }}
              >
                {type}
              </div>
            ))}
          </div>
        </Dropdown.Item>
      </Dropdown>
    </div>
  );
}

export function OrderPage({ initialIndex }: { initialIndex: number }) {
  // Anything but 1 falls back to the online tab, so a value such as 2 cannot select a tab that
  // does not exist.
  const [index, setIndex] = useState(() => (initialIndex === 1 ? 1 : 0));
  const [hideFinish, setHideFinish] = useState(false);
  const [sortType, setSortType] = useState<SortType>('最近学习');
  // Depends on no filter value: the counts do not follow the switch or the sort. A failure is only
  // logged, and the titles then stay without counts.
  const totals = usePageLoad(loadResourceTotals, [], { onError: logFailure('已购:') });

  const search = (
    <button
      type="button"
      className="order-search"
      aria-label="搜索"
      onClick={() => NavigatorUtils.push(withQuery(Paths.course.searchPage, { tabIndex: index }))}
    >
      <SearchOutline />
    </button>
  );

  return (
    <div className="order-page">
      <MyAppBar centerTitle="已购" isBack={false} action={search} />
      <ListTabs
        mode="keep"
        index={index}
        onChange={setIndex}
        className="order-tabs"
        barStyle={RoundUnderlineTabIndicator()}
        bodyClassName="order-body"
        panelClassName="order-panel"
        tabs={subTabs.map(({ type, title, caption }) => ({
          name: title,
          title: <TabTitle title={title} total={totals.data?.[type]} />,
          // Each tab renders its own filter row, but both are bound to the same two states, so a
          // change made in one tab also reaches the other tab's list and controls.
          content: () => (
            <>
              <FilterRow
                caption={caption}
                hideFinish={hideFinish}
                onHideFinish={setHideFinish}
                sortType={sortType}
                onSortType={setSortType}
              />
              <div className="order-list">
                <OrderCardWidget sourceType={type} hideFinish={hideFinish} sortType={sortType} />
              </div>
            </>
          ),
        }))}
      />
    </div>
  );
}

export default OrderPage;
