// @vitest-environment node
import { AppConfig } from '@/common/config';
import { ShopCourse } from './ShopCourse';

const base = AppConfig.h5BaseUrl;

/**
 * A failed parse is reported through `console.log`, so the spy both keeps the output quiet and
 * lets a test read the report.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Holds both `type` and `retrainingLMB`, so a form that leaves one of them null does so by its own
 * choice and not because the key is absent.
 */
const privilege = {
  id: 'sp8001',
  title: '复训席位',
  address: '上海',
  smallImage: '/upload/s.png',
  head_img_small: '/upload/hs.png',
  head_img: '/upload/h.png',
  current_participant: 18,
  Category: '线下活动',
  flower: 30,
  total_participant: 20,
  ActivityData: '2025-09-13',
  useableLMB: 300,
  courseID: 'oc2001',
  needAddress: 0,
  lessonLink: '/wx/?#/intro',
  canExchange: 1,
  type: 8,
  retrainingLMB: 250,
};

describe('ShopCourse', () => {
  // The parse methods are passed without their class. That works because they build with `new
  // ShopCourse()` and do not use `this`.
  it.each([
    [
      'the list form reads the type and not the seat coin',
      ShopCourse.fromJsonMap,
      { type: 8, retrainingLMB: null, canExchange: 1 },
    ],
    [
      'the detail form reads the seat coin and not the type',
      ShopCourse.fromDetailJsonMap,
      { type: null, retrainingLMB: 250, canExchange: 1 },
    ],
  ])('%s', (_case, parse, expected) => {
    // The image paths gain the web front end's address, while `lessonLink` stays as the server
    // sent it.
    expect(parse(privilege)).toMatchObject({
      id: 'sp8001',
      title: '复训席位',
      address: '上海',
      smallImage: `${base}/upload/s.png`,
      headImgSmall: `${base}/upload/hs.png`,
      headImg: `${base}/upload/h.png`,
      category: '线下活动',
      flower: 30,
      currentParticipant: 18,
      totalParticipant: 20,
      activityData: '2025-09-13',
      useableLMB: 300,
      courseID: 'oc2001',
      needAddress: 0,
      lessonLink: '/wx/?#/intro',
      ...expected,
    });
  });

  // Spreading `undefined` over the fixture replaces the key's value, which stands for an absent
  // field. An absent list image reads as '' and still gets the prefix, so the result is the base
  // address alone.
  it.each([
    [
      'absent texts read as empty, an absent list image is the base address alone',
      {
        id: undefined,
        title: null,
        address: undefined,
        smallImage: undefined,
        head_img_small: null,
        Category: null,
      },
      { id: '', title: '', address: '', smallImage: base, headImgSmall: base, category: '' },
    ],
    ['an absent price is 0 flowers', { flower: undefined }, { flower: 0 }],
    [
      'absent counts stay absent',
      { current_participant: null, canExchange: undefined },
      { currentParticipant: null, canExchange: null },
    ],
  ])('%s', (_case, change, expected) => {
    expect(ShopCourse.fromJsonMap({ ...privilege, ...change })).toMatchObject(expected);
  });

  // `head_img` is read without a default, so its absence ends the parse there. Fields read earlier
  // keep their values; later ones stay at their initial null, which is why `flower` is null here
  // and not 0. `type` and `canExchange` are read after the common keys and are lost too.
  it('stops after the small images when the head image is missing', () => {
    const parsed = ShopCourse.fromJsonMap({ ...privilege, head_img: undefined });
    expect(parsed).toMatchObject({
      smallImage: `${base}/upload/s.png`,
      headImgSmall: `${base}/upload/hs.png`,
    });
    expect(parsed).toMatchObject({
      headImg: null,
      flower: null,
      category: null,
      type: null,
      canExchange: null,
    });
    expect(log).toHaveBeenCalledWith('ShopCourse错误:', expect.stringContaining('"head_img"'));
  });

  it('writes its keys in order, "category" in lower case and "typeValue" as null', () => {
    const json = ShopCourse.fromJsonMap(privilege).toJson();
    expect(json).toEqual({
      id: 'sp8001',
      title: '复训席位',
      smallImage: `${base}/upload/s.png`,
      head_img: `${base}/upload/h.png`,
      address: '上海',
      current_participant: 18,
      total_participant: 20,
      category: '线下活动',
      type: 8,
      typeValue: null,
      canExchange: 1,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'smallImage',
      'head_img',
      'address',
      'current_participant',
      'total_participant',
      'category',
      'type',
      'typeValue',
      'canExchange',
    ]);
  });
});
