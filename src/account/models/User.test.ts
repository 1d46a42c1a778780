// @vitest-environment node
import { User } from './User';

/** The fields of a user as plain values, for comparing whole users. */
function fields(user: User) {
  // Rest and spread copy own fields and leave out the prototype methods, so two users compare by
  // their data alone. `readWhole` stays in `rest` and is compared too.
  const { checked, ...rest } = user;
  return { ...rest, checked };
}

/**
 * Taken from `fields`, so a field added to User is missing from `none` and `fullServerUser` for
 * the type checker until it is filled in there.
 */
type UserFields = ReturnType<typeof fields>;

/**
 * The values of a fresh `new User()`. Table rows list their differences from this, so `readWhole:
 * true` holds unless a row says otherwise.
 */
const none: UserFields = {
  userId: null,
  nickName: null,
  name: null,
  sex: null,
  post: null,
  companyName: null,
  brandName: null,
  companyIntroduce: null,
  avatarPath: null,
  mobile: null,
  unionId: null,
  gradeName: null,
  flower: null,
  balance: null,
  checked: false,
  readWhole: true,
};

/**
 * Holds all the keys that `fromJsonMap` reads. The two names differ on purpose of the check: if
 * `nick_name` and `name` were swapped in the parse, the first row would fail.
 */
const serverUser = {
  user_id: 'u1',
  nick_name: '林晓',
  name: '林小晓',
  sex: 2,
  post: '总监',
  company_name: '青禾',
  brand_name: '青禾文化',
  company_introduce: '做培训',
  avatar_path: 'https://img.example/a.png',
  mobile: '13800138000',
  union_id: 'wx-1',
  grade_name: '黄金',
  flower: 12,
  balance: 128.5,
};

/**
 * Written out by hand rather than computed from `serverUser`, so it checks the mapping of keys to
 * fields. The full type, not a Partial, lets no field be forgotten.
 */
const fullServerUser: UserFields = {
  userId: 'u1',
  nickName: '林晓',
  name: '林小晓',
  sex: 2,
  post: '总监',
  companyName: '青禾',
  brandName: '青禾文化',
  companyIntroduce: '做培训',
  avatarPath: 'https://img.example/a.png',
  mobile: '13800138000',
  unionId: 'wx-1',
  gradeName: '黄金',
  flower: 12,
  balance: 128.5,
  checked: false,
  readWhole: true,
};

/**
 * Names of static methods on User; the table test calls them as `User[form]`, so a renamed parse
 * form shows up as a type error here.
 */
type Form = 'fromJsonMap' | 'fromContactJsonMap' | 'fromFlowerJsonMap' | 'fromLocalDataMap';

describe('User parse forms', () => {
  // A row is the title, the parse form, the payload and the fields that differ from `none`. A
  // field the row leaves out must still have its start value, which is how a row shows where a
  // stopped parse ended.
  it.each<[string, Form, unknown, Partial<UserFields>]>([
    ['main form, every key', 'fromJsonMap', serverUser, fullServerUser],
    [
      'main form, only an id: texts with a default become empty',
      'fromJsonMap',
      { user_id: 'u1' },
      {
        userId: 'u1',
        nickName: '',
        name: '',
        post: '',
        companyName: '',
        brandName: '',
        companyIntroduce: '',
        mobile: '',
        gradeName: '',
      },
    ],
    [
      'main form, nulls: defaults replace them, optional fields stay absent',
      'fromJsonMap',
      { user_id: null, nick_name: null, mobile: null, flower: null, balance: null },
      {
        nickName: '',
        name: '',
        post: '',
        companyName: '',
        brandName: '',
        companyIntroduce: '',
        mobile: '',
        gradeName: '',
      },
    ],
    [
      'main form, numbers as decoded: "12.0" flowers and a whole balance',
      'fromJsonMap',
      { ...serverUser, ...(JSON.parse('{"flower": 12.0, "balance": 100}') as object) },
      { ...fullServerUser, flower: 12, balance: 100 },
    ],
    [
      'main form, "sex" as text: the parse stops there, every field from "post" on stays absent',
      'fromJsonMap',
      { ...serverUser, sex: '2' },
      { userId: 'u1', nickName: '林晓', name: '林小晓', readWhole: false },
    ],
    [
      'main form, fractional "flower": stops before "balance"',
      'fromJsonMap',
      { ...serverUser, flower: 1.5 },
      { ...fullServerUser, flower: null, balance: null, readWhole: false },
    ],
    ['main form, not an object', 'fromJsonMap', ['u1'], { readWhole: false }],
    [
      'contact form: "name" fills both names; "phone" has no default',
      'fromContactJsonMap',
      {
        id: 'c1',
        name: '王芳',
        duty: '经理',
        company: '青禾',
        brandName: '青禾文化',
        companyIntroduce: '做培训',
        phone: '139',
      },
      {
        userId: 'c1',
        nickName: '王芳',
        name: '王芳',
        post: '经理',
        companyName: '青禾',
        brandName: '青禾文化',
        companyIntroduce: '做培训',
        mobile: '139',
      },
    ],
    [
      'contact form, only an id',
      'fromContactJsonMap',
      { id: 'c1' },
      {
        userId: 'c1',
        nickName: '',
        name: '',
        post: '',
        companyName: '',
        brandName: '',
        companyIntroduce: '',
      },
    ],
    [
      'contact form, "duty" as a number: stops after the names',
      'fromContactJsonMap',
      { id: 'c1', name: '王芳', duty: 3, phone: '139' },
      { userId: 'c1', nickName: '王芳', name: '王芳', readWhole: false },
    ],
    [
      'flower form: "grade" to the grade, company fields without defaults',
      'fromFlowerJsonMap',
      {
        user_id: 'f1',
        name: '赵雷',
        sex: 1,
        post: '店长',
        avatar: 'https://img.example/f.png',
        grade: '白银',
        flower: 30,
        balance: 0.5,
      },
      {
        userId: 'f1',
        nickName: '赵雷',
        name: '赵雷',
        sex: 1,
        post: '店长',
        avatarPath: 'https://img.example/f.png',
        gradeName: '白银',
        flower: 30,
        balance: 0.5,
      },
    ],
    [
      'flower form without "grade" and "company_name"',
      'fromFlowerJsonMap',
      { user_id: 'f1' },
      { userId: 'f1', nickName: '', name: '', post: '', gradeName: '' },
    ],
    [
      'local form: the stored login user',
      'fromLocalDataMap',
      { userId: 'u1', userName: '林晓', avatar: 'a.png', flower: 0, grade_name: '', mobile: '138' },
      { userId: 'u1', nickName: '林晓', avatarPath: 'a.png', flower: 0, gradeName: '', mobile: '138' },
    ],
    [
      'local form after an avatar upload: three keys, the rest absent',
      'fromLocalDataMap',
      { userId: 'u1', userName: '林晓', avatar: 'b.png' },
      { userId: 'u1', nickName: '林晓', avatarPath: 'b.png' },
    ],
  ])('%s', (_case, form, payload, expected) => {
    // Rows with a refused value make the parse print, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // `expected` is spread last so that it wins over `none`. For `sex: '2'` this gives the id and
    // both names, null from `sex` on, and `readWhole` false.
    expect(fields(User[form](payload))).toEqual({ ...none, ...expected });
  });

  it('says "User:" and the refused key on the console, and does not throw', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The text '2' is refused by `optInt`, although it looks like a number. The call stands
    // outside any try, so a throw would fail the test.
    User.fromJsonMap({ user_id: 'u1', sex: '2' });
    // Prefix and message are two separate arguments. The message is matched on the quoted key
    // alone, leaving its other wording free to change.
    expect(log).toHaveBeenCalledWith('User:', expect.stringContaining('"sex"'));
  });

  it('keeps checked false after every parse, and never serialises it', () => {
    // The payload carries `checked: true` to show that a key of that name from outside does not
    // select a contact row.
    const user = User.fromContactJsonMap({ id: 'c1', checked: true });
    expect(user.checked).toBe(false);
    // Set to true first, so the forms below are built from a user whose mark differs from its
    // start value.
    user.checked = true;
    for (const map of [user.toJson(), user.toContactJson(), user.toLocalData()]) {
      expect(map).not.toHaveProperty('checked');
    }
  });
});

describe('User serialise forms', () => {
  // Parsed once while the tests are being collected and shared by the tests below. They must not
  // change it; a test that needs other values builds its own user.
  const user = User.fromJsonMap(serverUser);

  it('toJson writes every key in order, brand and introduction twice, "post" last', () => {
    const json = user.toJson();
    // Array equality checks the order as well, which `toMatchObject` on the object would not.
    // Moving a line in `toJson` therefore fails here.
    expect(Object.keys(json)).toEqual([
      'user_id',
      'nick_name',
      'name',
      'sex',
      'company_name',
      'brand_name',
      'brandName',
      'company_introduce',
      'introduce',
      'avatar_path',
      'mobile',
      'union_id',
      'grade_name',
      'flower',
      'balance',
      'post',
    ]);
    // The brand goes out under `brand_name` and `brandName`, the introduction under
    // `company_introduce` and `introduce`. Both keys of a pair must hold the same value.
    expect(json).toMatchObject({
      brand_name: '青禾文化',
      brandName: '青禾文化',
      company_introduce: '做培训',
      introduce: '做培训',
      post: '总监',
    });
  });

  it('toJson writes absent fields as null', () => {
    // Null matters here: JSON.stringify drops a key whose value is undefined but keeps one that is
    // null.
    expect(new User().toJson()).toEqual(
      expect.objectContaining({ user_id: null, sex: null, balance: null, post: null }),
    );
  });

  it('a contact reads back from its own contact form', () => {
    const contact = User.fromContactJsonMap({ id: 'c1', name: '王芳', duty: '经理', phone: '139' });
    // The company keys were not in the payload, yet they go out as empty texts, because the
    // contact parse gives them '' as their default.
    expect(contact.toContactJson()).toEqual({
      id: 'c1',
      name: '王芳',
      company: '',
      brandName: '',
      companyIntroduce: '',
      phone: '139',
      duty: '经理',
    });
    // The contact form writes `nickName` alone under `name`. The round trip still restores both
    // names because the parse fills both from that one key.
    expect(fields(User.fromContactJsonMap(contact.toContactJson()))).toEqual(fields(contact));
  });

  it('toLocalData holds exactly the id, the name and the avatar', () => {
    // An exact match: the user also has flowers, a grade and a mobile number, and none of them may
    // appear in this form.
    expect(user.toLocalData()).toEqual({
      userId: 'u1',
      userName: '林晓',
      avatar: 'https://img.example/a.png',
    });
  });
});
