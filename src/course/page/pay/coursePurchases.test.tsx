/*
 * Checks when a mounted course page reloads after a purchase: only for its own course, only for
 * purchases made while it is mounted, and only once it is on top. A small page records each reload
 * in a shared list.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Routes } from '@/app/Routes';
import { Navigator } from '@/routers/Navigator';
import { defineTestRoutes, renderStack } from '@/test/testPages';
import { notifyCoursePurchased, useReloadAfterPurchase } from './coursePurchases';

let reloads: string[] = [];

function CoursePage({ courseId }: { courseId: string }) {
  useReloadAfterPurchase(courseId, () => reloads.push(courseId));
  return <h1>course {courseId}</h1>;
}

beforeAll(() => {
  defineTestRoutes();
  Routes.router.define('/test/course', (params) => <CoursePage courseId={String(params.id ?? 'c1')} />);
});

/** The course page "c1" on the stack, in StrictMode or not. */
async function openCoursePage(strict: boolean) {
  // The list outlives a test, so it is emptied before the page is rendered; a reload during
  // mounting would still be recorded.
  reloads = [];
  renderStack('/test/course?id=c1', { strict });
  await screen.findByText('course c1');
}

// StrictMode mounts effects twice in development, so a subscription that is not cleaned up would
// show as a double reload.
describe.each([false, true])('reloading after a purchase (StrictMode: %s)', (strict) => {
  it('ignores a purchase made before the page came, and one of another course', async () => {
    notifyCoursePurchased('c1');
    await openCoursePage(strict);
    act(() => notifyCoursePurchased('c2'));
    expect(reloads).toEqual([]);
  });

  it('reloads once for a purchase while on top', async () => {
    await openCoursePage(strict);
    act(() => notifyCoursePurchased('c1'));
    expect(reloads).toEqual(['c1']);
  });

  it('waits while covered, then reloads once for any number of purchases', async () => {
    await openCoursePage(strict);
    act(() => void Navigator.push('/test/a'));
    act(() => {
      notifyCoursePurchased('c1');
      notifyCoursePurchased('c1');
    });
    // A third purchase in its own act comes after React has settled the first two; all three must
    // still end in one reload.
    act(() => notifyCoursePurchased('c1'));
    expect(reloads).toEqual([]);
    act(() => void Navigator.pop());
    expect(reloads).toEqual(['c1']);
  });
});
