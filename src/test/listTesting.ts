/**
 * Test helpers for pages with a paged list: lay the list out (jsdom lays nothing out) with
 * its footer on screen, drag the list up as a finger reaching its end would, and serve a
 * course list of a given length.
 */
import { fireEvent } from '@testing-library/react';
import { http } from 'msw';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';

function rect(top: number, bottom: number): DOMRect {
  return { top, bottom, left: 0, right: 375, width: 375, height: bottom - top, x: 0, y: top } as DOMRect;
}

/** Every paged list fills the top 600 px with its footer on screen. */
export function layOutListsWithFooterOnScreen(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('deer-list-view')) return rect(0, 600);
    if (this.classList.contains('deer-list-view-end')) return rect(500, 540);
    return rect(0, 0);
  });
}

/** Drags the shown paged list up by a finger, which asks for its next page at its end. */
export function dragListUp(): void {
  const list = document.querySelector<HTMLElement>('.deer-list-view');
  if (!list) throw new Error('no paged list on screen');
  fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 420 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

/** The text of the shown list's footer. */
export function listFooter(): string | null | undefined {
  return document.querySelector('.more-widget')?.textContent;
}

/**
 * Answers the paged course list POSTs of `path` with `total` courses named "课程1", "课程2"...
 * (or refuses them with "fail"), and collects the request bodies.
 */
export function serveCoursePages(path: string, total: number | 'fail') {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      const body = (await request.json()) as { pageIndex: number };
      bodies.push(body);
      if (total === 'fail') return refused('出错了');
      const from = (body.pageIndex - 1) * 10;
      const data = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, index) => ({
        course_id: `c${from + index + 1}`,
        title: `课程${from + index + 1}`,
        sub_title: '副标题',
        semesters: 2,
        price: 0,
        entered_type: 1,
      }));
      return ok({ data, total });
    }),
  );
  return { bodies, pages: () => bodies.map((body) => body.pageIndex) };
}
