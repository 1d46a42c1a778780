/** Demo accounts of the fake server's login area, in the server's own record shape. */
export interface DemoAccount {
  user_id: string;
  nick_name: string;
  name: string;
  sex: number | null;
  post: string;
  company_name: string;
  brand_name: string;
  company_introduce: string;
  avatar_path: string | null;
  mobile: string | null;
  union_id: string | null;
  grade_name: string;
  flower: number;
  balance: number;
  /** Password login; null for accounts without a password. */
  password: string | null;
}

/** The verification code every demo phone receives. */
export const demoVerificationCode = '123456';

/** A user with a mobile number and a password: logs in by code, password or one tap. */
export const demoUser: DemoAccount = {
  user_id: '10001',
  nick_name: '林晓',
  name: '林晓',
  sex: 2,
  post: '运营总监',
  company_name: '杭州青禾文化传播有限公司',
  brand_name: '青禾文化',
  company_introduce: '专注于企业培训与品牌咨询。',
  avatar_path: null,
  mobile: '13800138000',
  union_id: null,
  grade_name: '黄金学员',
  flower: 60,
  balance: 128.5,
  password: '123456',
};

/** A WeChat user who has not bound a mobile number yet. */
export const demoWechatUser: DemoAccount = {
  user_id: '10002',
  nick_name: '微信用户',
  name: '',
  sex: null,
  post: '',
  company_name: '',
  brand_name: '',
  company_introduce: '',
  avatar_path: null,
  mobile: null,
  union_id: 'demo-union-10002',
  grade_name: '',
  flower: 0,
  balance: 0,
  password: null,
};
