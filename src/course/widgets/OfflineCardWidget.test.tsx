/*
 * Checks the texts, stars and tap target of the offline course card, built from raw JSON through
 * the Course model so that parsing defaults are covered too. Each case overrides a few fields of
 * one sample course.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Course } from '@/course/model/Course';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { OfflineCardWidget } from './OfflineCardWidget';

beforeAll(() => defineTestRoutes());

/**
 * The override is shallow: a given ext_obj replaces the whole sample object, so the venue cases
 * repeat address and date.
 */
function card(fields: Record<string, unknown>) {
  const course = Course.fromJsonMap({
    course_id: 'oc1',
    title: '实战营',
    sub_title: '两天一夜',
    entered_type: 1,
    ext_obj: { address: '杭州', friendlyDate: '2025-08-09', activity_address: '西湖区' },
    ...fields,
  });
  render(<OfflineCardWidget course={course} />);
}

describe('the offline course card', () => {
  // The learner count appears from 16 on; 15 or no count reads as a new course.
  it.each([
    [{ learners: 15 }, '新课上架'],
    [{ learners: 16 }, '16人学过'],
    [{}, '新课上架'],
  ])('with %o reads "%s"', (fields, text) => {
    card(fields);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // A missing score counts as 5, while 0 means unrated. With 4.5 the half-lit star counts as
  // active too, hence 5.
  it.each([
    [{ score: 0 }, '暂无评分', null],
    [{}, '5.0', 5],
    [{ score: 4 }, '4.0', 4],
    [{ score: 4.5 }, '4.5', 5],
  ])('with %o shows the score "%s" with %s stars lit', (fields, text, lit) => {
    card(fields);
    expect(screen.getByText(text)).toBeInTheDocument();
    if (lit !== null) expect(document.querySelectorAll('.adm-rate-star-active')).toHaveLength(lit);
  });

  it.each([
    ['西湖区', '杭州·2025-08-09 | 西湖区'],
    ['', '杭州·2025-08-09'],
  ])('with the venue "%s" reads "%s"', (venue, text) => {
    card({ ext_obj: { address: '杭州', friendlyDate: '2025-08-09', activity_address: venue } });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('opens the offline course detail with the id encoded', () => {
    // The stack must exist before the tap, which pushes the detail onto it; the space in the id
    // becomes "+".
    renderStack('/test/a');
    card({ course_id: 'o 1' });
    fireEvent.click(screen.getByText('实战营'));
    expect(stack()).toEqual(['/test/a', '/course/offLineCourseDetailPage?courseId=o+1']);
  });
});
