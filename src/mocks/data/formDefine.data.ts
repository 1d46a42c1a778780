/**
 * Demo data of the server-defined forms: the two profile forms ("userinfo" and
 * "CateringTrade") and the demo user's stored answers, in the server's shapes.
 */

/** The codes "/Consumer/GetUserPropFormCodes" answers. */
export const demoFormCodes = ['userinfo', 'CateringTrade'];

const userinfoFields = [
  { tagIcon: 'input', vModel: 'industryYears', label: '从业年限', placeholder: '请输入从业年限' },
  {
    tagIcon: 'select',
    vModel: 'companySize',
    label: '公司规模',
    placeholder: '请选择公司规模',
    options: [
      { label: '10人以下', value: '10人以下' },
      { label: '10-50人', value: '10-50人' },
      { label: '50人以上', value: '50人以上' },
    ],
  },
  {
    tagIcon: 'checkbox',
    vModel: 'interests',
    label: '感兴趣的方向',
    span: 12,
    showInputValue: '',
    options: [
      { label: '私域运营', value: '私域运营' },
      { label: '门店管理', value: '门店管理' },
      { label: '品牌营销', value: '品牌营销' },
      { label: '其他', value: '其他' },
    ],
  },
];

const cateringFields = [
  {
    tagIcon: 'radio',
    vModel: 'cuisine',
    label: '主营品类',
    span: 24,
    options: [
      { label: '茶饮咖啡', value: 1 },
      { label: '中式正餐', value: 2 },
      { label: '快餐简餐', value: 3 },
    ],
  },
  { tagIcon: 'input', vModel: 'storeCount', label: '门店数量', placeholder: '请输入门店数量' },
  {
    tagIcon: 'checkbox',
    vModel: 'channels',
    label: '经营渠道',
    span: 12,
    showInputValue: '其他渠道',
    options: [
      { label: '堂食', value: '堂食' },
      { label: '外卖', value: '外卖' },
      { label: '团购', value: '团购' },
    ],
  },
];

/** Form definitions by form id: "form_scheme_json" holds the definition as JSON text. */
export const demoFormDefines: Record<string, { id: string; name: string; form_scheme_json: string }> = {
  userinfo: {
    id: 'userinfo',
    name: '基本信息',
    form_scheme_json: JSON.stringify({ pageData: [{ drawingList: userinfoFields }] }),
  },
  CateringTrade: {
    id: 'CateringTrade',
    name: '餐饮行业',
    form_scheme_json: JSON.stringify({ pageData: [{ drawingList: cateringFields }] }),
  },
};

/** The demo user's stored answers by form id, at start. */
export function demoFormAnswers(): Record<string, Record<string, unknown>> {
  return {
    userinfo: {
      industryYears: '6',
      companySize: '10-50人',
      interests: '私域运营|||门店管理',
      interestsInput: null,
    },
    CateringTrade: {},
  };
}
