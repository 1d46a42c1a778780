import { Suspense, useLayoutEffect, useSyncExternalStore } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from '@/app/NavigatorView';
import { themeProvider, type ThemeMode } from '@/provider/ThemeProvider';
import { useNotifier } from '@/provider/ChangeNotifier';
import type { Interceptor } from '@/net/Interceptor';
import { Navigator } from '@/routers/Navigator';
import { lazyWithPreload } from '@/widgets/lazyWithPreload';
import { reportUncaughtLater } from './crashReport';
import { splashPageName } from './firstRoute';

// Drawn with controls of their own that no splash needs: mounted once the splash has gone,
// their code fetched ahead by the start (`MyApp.preloadOverlays`) or then.
const ToastHost = lazyWithPreload<object>(() =>
  import('@/widgets/ToastHost').then((module) => ({ default: module.ToastHost })),
);
const AudioToastHost = lazyWithPreload<object>(() =>
  import('@/audio/AudioToastHost').then((module) => ({ default: module.AudioToastHost })),
);

const splashShown = () => Navigator.top?.name === splashPageName;

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeSystemTheme(listener: () => void): () => void {
  const query = window.matchMedia?.(darkQuery);
  query?.addEventListener?.('change', listener);
  return () => query?.removeEventListener?.('change', listener);
}

function systemIsDark(): boolean {
  return window.matchMedia?.(darkQuery).matches ?? false;
}

/** Light, dark or the system's theme, from the stored choice; follows changes at once. */
function useAppTheme(): 'light' | 'dark' {
  useNotifier(themeProvider);
  const systemDark = useSyncExternalStore(subscribeSystemTheme, systemIsDark, () => false);
  return themeProvider.isDark(systemDark) ? 'dark' : 'light';
}

/**
 * Where index.html reads the theme choice before any script of the app runs (the splash it
 * draws must match the app's colours). Kept apart from the key-value store, which on a phone
 * is not readable at that moment.
 */
export const themeModeCacheKey = 'hz:themeMode';

function cacheThemeMode(mode: ThemeMode): void {
  try {
    localStorage.setItem(themeModeCacheKey, mode);
  } catch {
    // no storage: the next start follows the system's theme
  }
}

/**
 * The root view: the page stack (each page inside its own error boundary, which hands
 * render errors to the crash reporter), the floating mini player and the toast host above it, the theme on <html>
 * and the Chinese locale of the controls.
 */
export function MyApp() {
  const theme = useAppTheme();
  const mode = themeProvider.getThemeMode();
  // What they show is kept in their stores meanwhile.
  const overlays = !useSyncExternalStore(Navigator.subscribe, splashShown);
  // Before the first paint of the app, which replaces the splash index.html drew.
  useLayoutEffect(() => {
    document.documentElement.dataset.theme = theme;
    cacheThemeMode(mode);
  }, [theme, mode]);

  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView onPageError={(error, info) => reportUncaughtLater(error, info.componentStack ?? '')} />
      {overlays && (
        <>
          <Suspense fallback={null}>
            <AudioToastHost />
          </Suspense>
          <Suspense fallback={null}>
            <ToastHost />
          </Suspense>
        </>
      )}
    </ConfigProvider>
  );
}

/** Fetches the code of the toasts' controls ahead of their mount; a failure is tried again then. */
MyApp.preloadOverlays = (): void => {
  void Promise.all([ToastHost.preload(), AudioToastHost.preload()]).catch(() => undefined);
};

/**
 * Installs the request interceptors, in this order, on the HTTP client. The client's code is
 * fetched here, beside the first page's, rather than held in the first bundle. With `ready`
 * (the demo's fake server starting), every request first waits for it, so that the first page
 * need not.
 */
MyApp.initDio = async (ready?: Promise<unknown>): Promise<void> => {
  const [{ configDio }, { AuthInterceptor }, { AdapterInterceptor }] = await Promise.all([
    import('@/net/DioUtils'),
    import('@/net/AuthInterceptor'),
    import('@/net/AdapterInterceptor'),
  ]);
  const waitForReady: Interceptor = {
    onRequest: async (config) => {
      await ready;
      return config;
    },
  };
  configDio([...(ready ? [waitForReady] : []), new AuthInterceptor(), new AdapterInterceptor()]);
};

/** The locales the app supports, in order of preference. */
export const supportedLocales = ['zh_CN', 'en_US'] as const;
