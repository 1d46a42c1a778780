/**
 * The frame of the app after the splash: four tabs ("线上课", "线下课", "已购", "我的") over a
 * bottom bar, switched at once. A tab page is created when it is first shown and then stays
 * mounted. The page runs the start-up checks, follows the network and the app's life cycle,
 * hides and restores the mini player as pages cover and uncover it, and leaves the app on two
 * back presses within 2.5 s.
 */
import { Suspense, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { LessonsService } from '@/api/course/LessonsService';
import { AudioToast } from '@/audio/AudioToast';
import { lifecycle } from '@/platform/lifecycle';
import { network } from '@/platform/network';
import { useNotifier } from '@/provider/ChangeNotifier';
import { settingProvider } from '@/provider/SettingProvider';
import { ThemeUtils } from '@/res/ThemeUtils';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useRouteAware } from '@/routers/routeHooks';
import { WeChatUtils } from '@/flows/WeChatUtils';
import { DoubleTapBackExitApp } from './DoubleTapBackExitApp';
import { HomeProvider, HomeProviderContext } from './HomeProvider';
import { init, initConnectivity, restoreMiniPlayer } from './homeStart';
import { HomeTabBar, homeTabs } from './HomeTabBar';
import { isLogin } from '@/provider/session';
import { Paths, withQuery } from '@/routers/paths';
import { tabOf, tabPages } from './homeTabPages';
import type { AccountPageHandle } from '@/account/AccountPage';

const [OnLinePage, OffLinePage, OrderPage, AccountPage] = tabPages;

export const exitIntervalMs = 2500;
/** The page list is built again with tab 0 this long after the start. */
export const rebuildDelayMs = 1000;
/** A launch message is read again this long after the app comes back to the foreground. */
export const resumeLaunchDelayMs = 3000;
export const networkPage = Paths.setting.networkPage;
/**
 * Where the network page returns to after an offline tap on "线下课" or "已购": the home page's
 * short address, which is no route of its own, so the network page opens a fresh home page.
 */
export const networkPageReturnPath = '/home';

/** True while the component is mounted (a timer of a page that is gone does nothing). */
function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useRef(() => alive.current).current;
}

export function Home({ initialPage }: { initialPage: number }) {
  const first = tabOf(initialPage);
  const [provider] = useState(() => new HomeProvider(first));
  const selected = useNotifier(provider).value;
  /** The tab number the page list was last built with; the purchased tab opens its offline list for 2. */
  const [pagesTab, setPagesTab] = useState(first);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([first]));
  const alive = useAlive();
  const started = useRef(false);
  /** The account tab, reloaded as pages cover and uncover the home page (empty until it is shown). */
  const accounteKey = useRef<AccountPageHandle>(null);
  const refreshAccount = () => void accounteKey.current?.init();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initConnectivity();
    void init(alive);
    requestAnimationFrame(() => {
      if (alive()) restoreMiniPlayer();
    });
    setTimeout(() => {
      if (alive()) setPagesTab(0);
    }, rebuildDelayMs);
  }, [alive]);

  useEffect(
    () =>
      network.onChange((type) => {
        console.info('network:', type);
        settingProvider.setNetwork(type);
      }),
    [],
  );

  useEffect(
    () =>
      lifecycle.onStateChange((state) => {
        console.info('app state:', state);
        void LessonsService.updateLearningProgress();
        if (state === 'resumed') {
          setTimeout(() => {
            if (alive()) void WeChatUtils.h5OpenAppResult();
          }, resumeLaunchDelayMs);
        }
      }),
    [alive],
  );

  useRouteAware({
    didPush: refreshAccount,
    didPushNext: () => {
      void AudioToast.cancelToast();
      refreshAccount();
    },
    didPopNext: () => {
      requestAnimationFrame(() => void AudioToast.show(AudioToast.courseId));
      refreshAccount();
    },
    didPop: () => console.info('home page popped'),
  });

  const onTap = (index: number) => {
    if (settingProvider.network === 'none' && (index === 1 || index === 2)) {
      // Straight through the router: the gate would send an offline user to the same page anyway.
      Navigator.push(withQuery(networkPage, { path: networkPageReturnPath }));
      return;
    }
    if (index === 2 && !isLogin()) {
      NavigatorUtils.login();
      return;
    }
    provider.value = index;
    if (!created.has(index)) setCreated(new Set([...created, index]));
  };

  // The bar answers a tap at once; the tab page follows in the next render, which a first
  // showing of a tab may take a while over and which another tap may overtake.
  const shown = useDeferredValue(selected);
  const shownCreated = useDeferredValue(created);
  // Each tab page is the same element until its own props change, so that switching tabs or
  // building the list again does not draw the pages again.
  const onlinePage = useMemo(() => <OnLinePage />, []);
  const offlinePage = useMemo(() => <OffLinePage />, []);
  const orderPage = useMemo(() => <OrderPage initialIndex={pagesTab === 2 ? 1 : 0} />, [pagesTab]);
  const accountPage = useMemo(() => <AccountPage ref={accounteKey} />, []);
  const panels = useMemo(() => {
    const pages = [onlinePage, offlinePage, orderPage, accountPage];
    return pages.map((page, index) =>
      shownCreated.has(index) ? (
        <section
          key={index}
          role="tabpanel"
          aria-label={homeTabs[index].title}
          aria-hidden={index !== shown || undefined}
          inert={index !== shown}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            visibility: index === shown ? 'visible' : 'hidden',
          }}
        >
          <Suspense fallback={null}>{page}</Suspense>
        </section>
      ) : null,
    );
  }, [shown, shownCreated, onlinePage, offlinePage, orderPage, accountPage]);

  return (
    <DoubleTapBackExitApp duration={exitIntervalMs}>
      <HomeProviderContext.Provider value={provider}>
        <div
          className="home-page"
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            backgroundColor: ThemeUtils.getDialogTextFieldColor(),
          }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{panels}</div>
          <HomeTabBar selected={selected} onTap={onTap} />
        </div>
      </HomeProviderContext.Provider>
    </DoubleTapBackExitApp>
  );
}

export default Home;
