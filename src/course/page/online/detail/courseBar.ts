import type { Course } from '@/course/model/Course';

/** What the bottom bar's main cell offers. */
export type MainCell =
  { kind: 'bought'; text: '已购买' | '会员特权免费学' } | { kind: 'pay' } | { kind: 'free' };

export interface BottomBarState {
  /** "赠送好友" at the left. */
  gift: boolean;
  main: MainCell;
  /** The tag "会员免费学" at the top right. */
  vipTag: boolean;
}

/**
 * The bottom bar of a course, from its price and whether (and how) the learner has it. A
 * course whose price is missing is treated as a paid one: it never reads as free.
 */
export function bottomBarState(course: Pick<Course, 'price' | 'isEntered' | 'enteredType'>): BottomBarState {
  const paid = course.price === null || course.price > 0;
  const entered = course.isEntered === true;
  if (!paid)
    return {
      gift: false,
      main: entered ? { kind: 'bought', text: '已购买' } : { kind: 'free' },
      vipTag: false,
    };
  if (!entered) return { gift: true, main: { kind: 'pay' }, vipTag: true };
  return {
    gift: true,
    main: { kind: 'bought', text: course.enteredType === 1 ? '已购买' : '会员特权免费学' },
    vipTag: false,
  };
}
