import { parseModel, type JsonMap, type ReadWhole } from '@/util/jsonReader';

/** All three parse forms report a refused value under this prefix. */
const prefix = 'User:';

/**
 * A person: the logged-in user as the server describes them, an attendee contact of
 * an offline sign-up, or a schoolmate in a flower list. Each shape has its own parse
 * form and serialise form; `checked` is the selection mark of a contact row and is
 * never read from or written to JSON.
 */
export class User implements ReadWhole {
  userId: string | null = null;
  /** The name shown for the person (the contact's and schoolmate's name). */
  nickName: string | null = null;
  name: string | null = null;
  sex: number | null = null;
  /** Job title (a contact's duty). */
  post: string | null = null;
  companyName: string | null = null;
  brandName: string | null = null;
  companyIntroduce: string | null = null;
  avatarPath: string | null = null;
  /** Mobile number (a contact's phone). */
  mobile: string | null = null;
  /** WeChat union id; absent when no WeChat account is bound. */
  unionId: string | null = null;
  gradeName: string | null = null;
  /** Number of little red flowers. */
  flower: number | null = null;
  /** Wallet balance in the virtual coin. */
  balance: number | null = null;
  checked = false;
  /** False when the parse stopped at a value of the wrong kind: the fields after it are unknown. */
  readWhole = true;

  /** A copy of this user with the fields of `change` in place of its own. */
  copyWith(change: Partial<User>): User {
    return Object.assign(new User(), this, change);
  }

  /** The server's user record (current user, account page). */
  static fromJsonMap(map: unknown): User {
    const user = new User();
    user.readWhole = parseModel(prefix, map, (r) => {
      user.userId = r.optText('user_id');
      user.nickName = r.text('nick_name', '');
      user.name = r.text('name', '');
      user.sex = r.optInt('sex');
      user.post = r.text('post', '');
      user.companyName = r.text('company_name', '');
      user.brandName = r.text('brand_name', '');
      user.companyIntroduce = r.text('company_introduce', '');
      user.avatarPath = r.optText('avatar_path');
      user.mobile = r.text('mobile', '');
      user.unionId = r.optText('union_id');
      user.gradeName = r.text('grade_name', '');
      user.flower = r.optInt('flower');
      user.balance = r.optDouble('balance');
    });
    return user;
  }

  /** An attendee contact of an offline sign-up. */
  static fromContactJsonMap(map: unknown): User {
    const user = new User();
    user.readWhole = parseModel(prefix, map, (r) => {
      user.userId = r.optText('id');
      const name = r.text('name', '');
      user.nickName = name;
      user.name = name;
      user.post = r.text('duty', '');
      user.companyName = r.text('company', '');
      user.brandName = r.text('brandName', '');
      user.companyIntroduce = r.text('companyIntroduce', '');
      user.mobile = r.optText('phone');
    });
    return user;
  }

  /** A schoolmate row of the flower pages. */
  static fromFlowerJsonMap(map: unknown): User {
    const user = new User();
    user.readWhole = parseModel(prefix, map, (r) => {
      user.userId = r.optText('user_id');
      const name = r.text('name', '');
      user.nickName = name;
      user.name = name;
      user.sex = r.optInt('sex');
      user.post = r.text('post', '');
      user.companyName = r.optText('company_name');
      user.brandName = r.optText('brand_name');
      user.companyIntroduce = r.optText('company_introduce');
      user.avatarPath = r.optText('avatar');
      user.mobile = r.optText('mobile');
      user.unionId = r.optText('union_id');
      user.gradeName = r.text('grade', '');
      user.flower = r.optInt('flower');
      user.balance = r.optDouble('balance');
    });
    return user;
  }

  /**
   * The locally stored "user" object of the login state: "userId", "userName",
   * "avatar", "flower", "grade_name" and "mobile", each optional.
   */
  static fromLocalDataMap(map: unknown): User {
    const user = new User();
    user.readWhole = parseModel(prefix, map, (r) => {
      user.userId = r.optText('userId');
      user.nickName = r.optText('userName');
      user.avatarPath = r.optText('avatar');
      user.flower = r.optInt('flower');
      user.gradeName = r.optText('grade_name');
      user.mobile = r.optText('mobile');
    });
    return user;
  }

  /** The profile as sent when it is saved. */
  toJson(): JsonMap {
    return {
      user_id: this.userId,
      nick_name: this.nickName,
      name: this.name,
      sex: this.sex,
      company_name: this.companyName,
      brand_name: this.brandName,
      brandName: this.brandName,
      company_introduce: this.companyIntroduce,
      introduce: this.companyIntroduce,
      avatar_path: this.avatarPath,
      mobile: this.mobile,
      union_id: this.unionId,
      grade_name: this.gradeName,
      flower: this.flower,
      balance: this.balance,
      post: this.post,
    };
  }

  /** An attendee contact as sent when it is added or changed. */
  toContactJson(): JsonMap {
    return {
      id: this.userId,
      name: this.nickName,
      company: this.companyName,
      brandName: this.brandName,
      companyIntroduce: this.companyIntroduce,
      phone: this.mobile,
      duty: this.post,
    };
  }

  /** The small form stored as the local "user" after an avatar upload. */
  toLocalData(): JsonMap {
    return { userId: this.userId, userName: this.nickName, avatar: this.avatarPath };
  }
}
