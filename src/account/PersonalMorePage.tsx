/**
 * "完善资料": the user completes the profile the school uses for its services — five fields
 * of the user record and the server-defined form "userinfo" on "基本信息", and, when the
 * server lists it, the catering-trade form on "餐饮行业". "立即提交" saves what the shown tab
 * holds and says "提交成功" only when every save it sent succeeded.
 */
import { useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { FormInstanceService } from '@/api/formDefine/FormInstanceService';
import { StudentUserService } from '@/api/user/StudentUserService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { TabList } from '@/course/model/TabList';
import { h } from '@/common/screen';
import { useSingleFlight } from '@/util/useSingleFlight';
import { Gaps } from '@/res/Gaps';
import { FormDefineWidget, useFormDefineHandle } from '@/widgets/form/FormDefineWidget';
import { allSaved, saveRequest, type SaveOutcome } from '@/widgets/form/saveOutcome';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyContainer } from '@/widgets/MyContainer';
import { MyScrollView } from '@/widgets/MyScrollView';
import { RoundUnderlineTabIndicator } from '@/widgets/RoundUnderlineTabIndicator';
import { StickyTabBarDelegate, StickyWidgetDelegate } from '@/widgets/StickyHeaders';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import type { User } from './models/User';
import { ProfileFields, profileValuesOf, type ProfileValues } from './ProfileFields';
import './PersonalMorePage.css';

/** The code of the catering-trade form among the user's profile forms. */
const cateringCode = 'CateringTrade';

interface Opening {
  user: User;
  tabs: TabList[];
}

async function open(): Promise<Opening | null> {
  const user = await UserAuthService.getCurrUser();
  // "立即提交" sends the whole user record back: one read only in part is not to be sent.
  if (user === null || !user.readWhole) return null;
  const codes = await FormInstanceService.getUserPropFormCodes();
  if (!Array.isArray(codes)) return null;
  const tabs = [new TabList('1', '基本信息')];
  if (codes.some((code) => code === cateringCode)) tabs.push(new TabList('2', '餐饮行业'));
  return { user, tabs };
}

export function PersonalMorePage() {
  const opening = usePageLoad(open, []);
  return (
    <div className="personal-more-page">
      <MyAppBar centerTitle="完善资料" />
      <PageLoadView load={opening}>{(data) => <PersonalMoreBody {...data} />}</PageLoadView>
    </div>
  );
}

function PersonalMoreBody({ user, tabs }: Opening) {
  const [values, setValues] = useState<ProfileValues>(() => profileValuesOf(user));
  const [tabIndex, setTabIndex] = useState(0);
  /**
   * Whether the second tab has been shown once; its form then stays (with its edits) when the
   * first one is chosen.
   */
  const [secondShown, setSecondShown] = useState(false);
  /** The forms of the two tabs: "userinfo" and the catering-trade form. */
  const formDefineKey = useFormDefineHandle();
  const formDefineKey1 = useFormDefineHandle();

  const [save] = useSingleFlight(async () => {
    const sent: Promise<SaveOutcome>[] = [];
    let form = formDefineKey1.current;
    if (tabIndex === 0) {
      const record = user.copyWith(values).toJson();
      sent.push(saveRequest(() => StudentUserService.saveUserSetting(record)));
      form = formDefineKey.current;
    }
    if (form) sent.push(form.save());
    const outcome = allSaved(await Promise.all(sent));
    if (outcome.saved) Toast.show('提交成功');
    else Toast.showError(outcome.message);
  });

  const frame = (content: ReactNode) => (
    <MyScrollView
      bottomButton={
        <div className="personal-more-submit">
          <MyButton onPressed={() => void save()}>
            <span className="personal-more-submit-text">立即提交</span>
          </MyButton>
        </div>
      }
    >
      <MyContainer>{content}</MyContainer>
    </MyScrollView>
  );

  const baseInfo = (
    <div className="personal-more-base">
      <ProfileFields values={values} onChanged={setValues} />
      {Gaps.vGap30}
      <FormDefineWidget formId="userinfo" onSave={FormInstanceService.saveFormData} ref={formDefineKey} />
      {Gaps.vGap10}
    </div>
  );

  return (
    <div className="personal-more-body">
      <StickyWidgetDelegate minHeight={h(44)} maxHeight={h(44)}>
        <div className="personal-more-notice">
          <ExclamationCircleOutline className="personal-more-notice-icon" />
          <span className="personal-more-notice-text">
            以下信息仅荟知学堂服务时使用，不对外公布，请放心填写！
          </span>
        </div>
      </StickyWidgetDelegate>
      {tabs.length > 1 && (
        <StickyTabBarDelegate>
          <Tabs
            className="personal-more-tabs"
            activeKey={String(tabIndex)}
            activeLineMode="auto"
            stretch={false}
            style={RoundUnderlineTabIndicator()}
            onChange={(key) => {
              const index = Number(key);
              setTabIndex(index);
              if (index === 1) setSecondShown(true);
            }}
          >
            {tabs.map((tab, index) => (
              <Tabs.Tab key={String(index)} title={tab.title} />
            ))}
          </Tabs>
        </StickyTabBarDelegate>
      )}
      <div className="personal-more-panel" hidden={tabIndex !== 0} role="tabpanel" aria-label="基本信息">
        {frame(baseInfo)}
      </div>
      {tabs.length > 1 && secondShown && (
        <div className="personal-more-panel" hidden={tabIndex !== 1} role="tabpanel" aria-label="餐饮行业">
          {frame(<FormDefineWidget formId={cateringCode} ref={formDefineKey1} />)}
        </div>
      )}
    </div>
  );
}

export default PersonalMorePage;
