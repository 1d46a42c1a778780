/*
 * Renders the list under a hand-made layout and checks which rows are drawn, how tall the spacers
 * are and where the scroller stands. The layout holds one scroll offset: the boxes the list
 * measures are worked out from it, and the list's own scroll corrections are written back to it. A
 * scrolling test renders first, then ties the scroller to that offset, then scrolls. Without the
 * layout, jsdom's zero sizes apply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { WindowedRows } from './WindowedRows';

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);
const rowText = (n: number) => `行 ${n}`;

/**
 * The inline `overflowY` is what the list looks for when it searches its ancestors for a scroller.
 * The default `tall` of -1 matches no row.
 */
function List({ count, tall = -1 }: { count: number; tall?: number }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div className="rows">
        <WindowedRows
          items={numbers(count)}
          itemKey={(n) => n}
          estimate={100}
          renderRow={(n) => <p className={n === tall ? 'tall' : undefined}>{rowText(n)}</p>}
        />
      </div>
    </div>
  );
}

/**
 * The width must not be zero: the list takes a box without width as not laid out and ignores its
 * height.
 */
function rect(top: number, height: number): DOMRect {
  return { top, bottom: top + height, left: 0, right: 375, width: 375, height, x: 0, y: top } as DOMRect;
}

/**
 * Lays the list out as a browser would (jsdom lays nothing out): a scroller 600 px tall at the
 * top of the screen, its rows one under another, 100 px each and 300 px for the row drawn tall.
 */
function layOut() {
  let scrollTop = 0;
  // A spacer counts with its inline height, so the rows after it land where they would if the rows
  // left out were drawn.
  const heightOf = (element: Element) =>
    element.classList.contains('windowed-rows-space')
      ? parseFloat((element as HTMLElement).style.height)
      : element.querySelector('.tall')
        ? 300
        : 100;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'scroller') return rect(0, 600);
    // At offset 50,000, row 500 comes out at -50,000 + 49,400 (spacer) + 600 (rows 494 to 499) =
    // 0, the scroller's top edge.
    let top = -scrollTop;
    for (let before = this.previousElementSibling; before !== null; before = before.previousElementSibling)
      top += heightOf(before);
    return rect(top, heightOf(this));
  });
  const scroller = () => screen.getByTestId('scroller');
  return {
    // Looks the scroller up, so it must be called after rendering. From then on a correction the
    // list writes to `scrollTop` moves the boxes it measures next.
    watchScrollTop: () =>
      Object.defineProperty(scroller(), 'scrollTop', {
        configurable: true,
        get: () => scrollTop,
        set: (value: number) => {
          scrollTop = value;
        },
      }),
    scrollTo: (to: number) => {
      // The offset changes before the event fires, because the list measures while handling it.
      scrollTop = to;
      fireEvent.scroll(scroller());
    },
    scrollTop: () => scrollTop,
    // Goes up to the row's box, since only that box has the spacer and the other rows as siblings
    // to add up.
    topOf: (text: string) => screen.getByText(text).closest('.windowed-row')!.getBoundingClientRect().top,
  };
}

const drawnRows = () => [...document.querySelectorAll('.windowed-row')].map((row) => row.textContent);

describe('WindowedRows', () => {
  it('draws every row where nothing is laid out, of a short list, and where nothing scrolls', () => {
    const { unmount } = render(<List count={300} />);
    // Has to run before `layOut`: with a `clientHeight` of 0 the list counts as never laid out and
    // offers all rows.
    expect(drawnRows()).toHaveLength(300);
    unmount();

    layOut();
    const short = render(<List count={40} />);
    // 40 is below `windowFrom` (50), so the list skips measuring even though a layout is now in
    // place.
    expect(drawnRows()).toHaveLength(40);
    short.unmount();

    // Laid out, but nothing around the rows scrolls.
    render(
      <WindowedRows items={numbers(300)} itemKey={(n) => n} estimate={100} renderRow={(n) => rowText(n)} />,
    );
    expect(drawnRows()).toHaveLength(300);
  });

  it('draws only the rows near the visible part and brings rows in as the list scrolls', () => {
    const layout = layOut();
    render(<List count={1000} />);
    layout.watchScrollTop();
    // One screen above (none at the top) and two below the 600 px on screen.
    expect(drawnRows()).toEqual(numbers(18).map(rowText));
    expect(document.querySelectorAll('.windowed-rows-space')).toHaveLength(1);
    expect(document.querySelector('.windowed-rows-space')).toHaveStyle({ height: '98200px' });

    act(() => layout.scrollTo(50_000));
    // The window runs from 50,000 - 600 = 49,400 (row 494) to 50,000 + 600 + 1,200 = 51,800 (row
    // 518, left out): 24 rows, with 482 rows of 100 px after them.
    expect(drawnRows()).toEqual(numbers(24).map((n) => rowText(494 + n)));
    const [above, after] = document.querySelectorAll<HTMLElement>('.windowed-rows-space');
    expect(above).toHaveStyle({ height: '49400px' });
    expect(after).toHaveStyle({ height: '48200px' });
    expect(layout.topOf(rowText(500))).toBe(0);

    act(() => layout.scrollTo(99_400));
    expect(drawnRows().at(-1)).toBe(rowText(999));
    expect(document.querySelectorAll('.windowed-rows-space')).toHaveLength(1);
  });

  it('keeps the visible rows in place when a row above them grows', () => {
    const layout = layOut();
    const { rerender } = render(<List count={1000} />);
    layout.watchScrollTop();
    act(() => layout.scrollTo(50_000));
    expect(layout.topOf(rowText(500))).toBe(0);

    // Row 497, drawn above the visible part, grows by 200 px (a picture arrived, say).
    rerender(<List count={1000} tall={497} />);
    // Row 500 was recorded at 50,000 and is now found at 50,200, so the list scrolls by 200. The
    // mean height rises with the tall row, which can make the spacer above taller and push the
    // offset further; hence a lower bound here and the exact check on the row's place.
    expect(layout.scrollTop()).toBeGreaterThanOrEqual(50_200);
    expect(layout.topOf(rowText(500))).toBeCloseTo(0);
  });

  it('listens to its scroller once while mounted and not at all after, also under StrictMode', () => {
    layOut();
    const adds = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const removes = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
    const onScroller = (spy: typeof adds) =>
      spy.mock.calls.filter(
        ([type], call) => type === 'scroll' && spy.mock.contexts[call] === screen.queryByTestId('scroller'),
      ).length;
    // StrictMode runs the effects, their cleanup and the effects again, so two adds and one remove
    // leave one listener.
    const scrollListeners = () => onScroller(adds) - onScroller(removes);
    const { unmount } = render(
      <StrictMode>
        <List count={1000} />
      </StrictMode>,
    );
    expect(scrollListeners()).toBe(1);
    expect(drawnRows()).toHaveLength(18);
    unmount();
    expect(scrollListeners()).toBe(0);
  });
});
