// @vitest-environment node
import { CourseActivity } from './CourseActivity';

/**
 * A complete answer; the cases below change a few keys of it and leave the rest valid. The
 * server's keys differ in places from the fields: head_img_small fills headImgSmall and
 * activityData fills activityDate.
 */
const run = {
  id: 'ca3001',
  title: '私域增长实战营',
  head_img_small: '/upload/a.png',
  address: '上海市徐汇区漕溪北路398号',
  city: '上海',
  activityData: '2025-06-14',
  subTitle: '第12期',
  courseID: 'oc2001',
  description: '两天一夜',
  orderDesc: '限额30人',
  signUpType: 1,
  time: '09:00-17:30',
  displayModel: '1',
};

describe('CourseActivity.fromJsonMap', () => {
  it('reads a run', () => {
    // The city is in the input but not in the result, since it just stands in for an empty
    // address. The spread compares the fields as a plain object.
    expect({ ...CourseActivity.fromJsonMap(run) }).toEqual({
      id: 'ca3001',
      title: '私域增长实战营',
      headImgSmall: '/upload/a.png',
      address: '上海市徐汇区漕溪北路398号',
      activityDate: '2025-06-14',
      subTitle: '第12期',
      courseID: 'oc2001',
      description: '两天一夜',
      orderDesc: '限额30人',
      signUpType: 1,
      time: '09:00-17:30',
      displayModel: '1',
    });
  });

  it.each([
    ['an empty address shows the city', { address: '', city: '杭州' }, { address: '杭州' }],
    ['no address shows the city', { address: undefined, city: '杭州' }, { address: '杭州' }],
    ['an address wins over the city', { address: '文三路90号', city: '杭州' }, { address: '文三路90号' }],
    ['neither gives an empty place', { address: null, city: null }, { address: '' }],
    ['no sign-up kind is kind 3', { signUpType: undefined }, { signUpType: 3 }],
    ['a null sign-up kind is kind 3', { signUpType: null }, { signUpType: 3 }],
    ['an integral 2.0 is kind 2', { signUpType: 2.0 }, { signUpType: 2 }],
    [
      'null texts read as empty',
      { title: null, orderDesc: null, time: null, activityData: null, displayModel: null },
      { title: '', orderDesc: '', time: '', activityDate: '', displayModel: '' },
    ],
  ])('%s', (_case, change, expected) => {
    // The change is spread last, so an undefined value hides the key as if the server had left it
    // out.
    expect(CourseActivity.fromJsonMap({ ...run, ...change })).toMatchObject(expected);
  });

  // Types are not converted: the text "1" is refused as a sign-up kind. The city is read only when
  // the address is empty, so a wrong city fails in that case alone.
  it.each([
    ['a sign-up kind written as text', { signUpType: '1' }],
    ['a fractional sign-up kind', { signUpType: 1.5 }],
    ['a number where a text belongs', { title: 5 }],
    ['a city that is not a text, read for an empty address', { address: '', city: 3 }],
  ])('lets the failure reach the caller for %s', (_case, change) => {
    expect(() => CourseActivity.fromJsonMap({ ...run, ...change })).toThrow();
  });

  it('fails for an answer that is not an object', () => {
    expect(() => CourseActivity.fromJsonMap(null)).toThrow(TypeError);
  });
});
