/**
 * "设置": the account entries, the two server-side switches, the cache size with its
 * clearing, the theme, "关于我们", the update check and the logout. The switches and the
 * logout show only once the user settings have come.
 */
import { useState } from 'react';
import { Paths } from '@/routers/paths';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { themeProvider } from '@/provider/ThemeProvider';
import { useNotifier } from '@/provider/ChangeNotifier';
import { Gaps } from '@/res/Gaps';
import { CacheUtils } from '@/flows/CacheUtils';
import { CommonUtils } from '@/flows/CommonUtils';
import { ExitDialog } from '@/flows/dialogs/ExitDialog';
import { storedLocalVersion } from '@/flows/updatePackage';
import { ClickItem } from '@/widgets/ClickItem';
import { dialogUntilClosed } from '@/widgets/dialog/showDialog';
import { LineType } from '@/widgets/LineType';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { ClearCacheDialog } from './ClearCacheDialog';
import { SettingSwitch, wifiSwitch, noticesSwitch } from './SettingSwitch';
import { themeLabel } from './themeChoices';
import { loadSettingPage, type SettingPageData } from './settingPageData';
import './setting.css';

/** The update check: the dialog for a newer stored version, else "当前已是最新版本"; nothing without a record. */
function showUpdateDialog(): Promise<void> | undefined {
  // The stored record decides alone; no request is made here. With local "1.0.0", a latest "1.1.0"
  // opens the dialog and a latest "1.0.0" ends in the toast.
  const version = storedLocalVersion();
  if (version === null) return;
  if (version.canPush) return CommonUtils.showUpdateDialog();
  Toast.show('当前已是最新版本');
}

/**
 * Builds the tap handler for a path. The promise of the push is dropped, so the handler returns
 * nothing.
 */
const open = (path: string) => () => void NavigatorUtils.push(path);

/**
 * Rendered only with loaded data. Null `settings` hides the switches and the logout together, as
 * both blocks test the same value. Each switch takes its setting only as a starting value and
 * keeps its own state from then on.
 */
function SettingRows({ data }: { data: SettingPageData }) {
  // themeLabel() is read during rendering, so the rows must render again when the theme changes;
  // without this subscription "夜间模式" could keep the old label after a choice on the theme page.
  useNotifier(themeProvider);
  // Null until the cache has been cleared once; from then on it takes precedence over the size in
  // `data`, which dates from the page load.
  const [measuredSize, setMeasuredSize] = useState<string | null>(null);
  const { settings } = data;

  // A measurement without a result is stored as '' and not null, because null would bring back the
  // outdated size: after "2.00K" was loaded, "0.00B" replaces it, while a missing size leaves the
  // content empty.
  const clearCache = () =>
    dialogUntilClosed(
      <ClearCacheDialog
        onPressed={() => void CacheUtils.loadCache().then((size) => setMeasuredSize(size ?? ''))}
      />,
    );

  return (
    <MyScrollView>
      {Gaps.vGap5}
      <ClickItem title="个人资料" onTap={open(Paths.account.personalPage)} />
      <ClickItem title="完善资料" onTap={open(Paths.account.personalMorePage)} />
      <ClickItem
        title="账号设置"
        lineType={LineType.LineBold}
        onTap={open(Paths.account.accountManagePage)}
      />
      {settings && (
        <>
          <ClickItem
            title={wifiSwitch.title}
            trailing={<SettingSwitch kind={wifiSwitch} initial={settings.wifiAutoDownload} />}
          />
          <ClickItem
            title={noticesSwitch.title}
            lineType={LineType.LineBold}
            trailing={<SettingSwitch kind={noticesSwitch} initial={settings.notices} />}
          />
        </>
      )}
      <ClickItem
        title="清除缓存"
        content={measuredSize ?? data.cacheSize}
        lineType={LineType.LineBold}
        onTap={clearCache}
      />
      <ClickItem title="夜间模式" content={themeLabel()} onTap={open(Paths.setting.theme)} />
      <ClickItem title="关于我们" onTap={open(Paths.setting.about)} />
      <ClickItem title="检查更新" content={`当前版本 ${data.version}`} onTap={showUpdateDialog} />
      {settings && <ClickItem title="退出当前账号" onTap={() => dialogUntilClosed(<ExitDialog />)} />}
    </MyScrollView>
  );
}

/**
 * The bar sits outside PageLoadView, so it also shows while the data loads or after a failed load.
 * The empty dependency list means one load per opening.
 */
export function SettingPage() {
  const load = usePageLoad(loadSettingPage, []);
  return (
    <div className="setting-page">
      <MyAppBar centerTitle="设置" />
      <PageLoadView load={load}>{(data) => <SettingRows data={data} />}</PageLoadView>
    </div>
  );
}

/**
 * The router loads this page with lazy, which needs a default export.
 */
export default SettingPage;
