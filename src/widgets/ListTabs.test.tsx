import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ListTabs, type ListTabsMode, type ListTabsProps } from './ListTabs';

/** A list that counts how often it was made and keeps a typed filter, as a loaded list keeps its rows. */
function List({ name, made }: { name: string; made: Record<string, number> }) {
  // The state initializer runs once per mount, so a re-render leaves the count alone while a
  // remount raises it: 1 at first, 2 after the list was dropped and made again.
  const [first] = useState(() => (made[name] = (made[name] ?? 0) + 1));
  return <input aria-label={`${name} filter`} data-made={first} />;
}

function renderTabs(props: Partial<ListTabsProps> & { mode: ListTabsMode }) {
  const made: Record<string, number> = {};
  const tabs = ['全部', '待使用', '已过期'].map((name) => ({
    name,
    content: () => <List name={name} made={made} />,
  }));
  const view = render(<ListTabs tabs={tabs} {...props} />);
  return { made, view };
}

/**
 * Matches only the start of the label, so a tab whose title adds a count, such as "转入(3)", is
 * still found by "转入".
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
const shownTab = () =>
  screen.getAllByRole('tab').find((each) => each.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Label queries also find hidden elements, so null means the list is unmounted, not merely hidden.
 */
const filter = (name: string) => screen.queryByLabelText(`${name} filter`) as HTMLInputElement | null;

function swipe(element: Element, dx: number) {
  fireEvent.touchStart(element, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(element, { changedTouches: [{ clientX: 200 + dx, clientY: 305 }] });
}

describe('tabs over lists', () => {
  // With three tabs the valid indexes are 0 to 2; 3, -1 and the fraction 1.5 all fall back to 0.
  it.each([
    [undefined, '全部'],
    [2, '已过期'],
    [3, '全部'],
    [-1, '全部'],
    [1.5, '全部'],
  ])('open on the route’s tab %s: "%s", making only its list', (initialIndex, name) => {
    const { made } = renderTabs({ mode: 'keep', initialIndex });
    expect(shownTab()).toBe(name);
    expect(made).toEqual({ [name]: 1 });
  });

  it('"keep" makes a list when its tab is first shown and keeps it, with what the user did, while hidden', () => {
    const { made } = renderTabs({ mode: 'keep' });
    fireEvent.change(filter('全部')!, { target: { value: '课' } });
    fireEvent.click(tab('待使用'));
    expect(filter('全部')).not.toBeVisible();
    expect(filter('待使用')).toBeVisible();
    fireEvent.click(tab('全部'));
    fireEvent.click(tab('待使用'));
    expect(filter('全部')!.value).toBe('课');
    // "已过期" has no entry because its tab was never shown.
    expect(made).toEqual({ 全部: 1, 待使用: 1 });
  });

  it('"fresh" drops the list that is left and makes a list anew each time its tab comes into view', () => {
    const { made } = renderTabs({ mode: 'fresh' });
    fireEvent.change(filter('全部')!, { target: { value: '课' } });
    fireEvent.click(tab('待使用'));
    expect(filter('全部')).toBeNull();
    fireEvent.click(tab('全部'));
    // The input holds its own value in the DOM, so only a remount empties it.
    expect(filter('全部')!.value).toBe('');
    expect(made).toEqual({ 全部: 2, 待使用: 1 });
  });

  it('with `swipe`, a sideways swipe shows the next or previous tab, and stops at the ends', () => {
    const { view } = renderTabs({ mode: 'keep', swipe: true, bodyClassName: 'lists' });
    const body = view.container.querySelector('.lists')!;
    swipe(body, 100);
    expect(shownTab()).toBe('全部');
    swipe(body, -100);
    expect(shownTab()).toBe('待使用');
    swipe(body, -100);
    // The swipe before this one reached the last tab, index 2, so this one must change nothing
    // rather than wrap round to "全部".
    swipe(body, -100);
    expect(shownTab()).toBe('已过期');
    swipe(body, 100);
    expect(shownTab()).toBe('待使用');
  });

  it('without `swipe`, tabs change by tapping only', () => {
    const { view } = renderTabs({ mode: 'keep', bodyClassName: 'lists' });
    swipe(view.container.querySelector('.lists')!, -100);
    expect(shownTab()).toBe('全部');
  });

  it('draw labels given as nodes, pin the bar when asked, and let the page hold the shown tab', () => {
    function Page() {
      const [index, setIndex] = useState(1);
      return (
        <>
          <p>shown {index}</p>
          <ListTabs
            mode="keep"
            sticky
            index={index}
            onChange={setIndex}
            tabs={[
              {
                name: '转入',
                title: (
                  <span>
                    转入<em>(3)</em>
                  </span>
                ),
                content: () => <p>转入的花</p>,
              },
              { name: '转出', content: () => <p>转出的花</p> },
            ]}
          />
        </>
      );
    }
    const { container } = render(<Page />);
    expect(tab('转入')).toHaveTextContent('转入(3)');
    expect(container.querySelector('[data-sticky]')).toContainElement(tab('转入'));
    expect(screen.getByText('转出的花')).toBeVisible();
    fireEvent.click(tab('转入'));
    expect(screen.getByText('shown 0')).toBeInTheDocument();
    // The panel is named by the plain `name`, so the exact "转入" matches although the tab's label
    // carries the count.
    expect(screen.getByRole('tabpanel', { name: '转入' })).toBeVisible();
  });
});
