import { useEffect, useSyncExternalStore } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { configDio } from '@/net/DioUtils';
import { AuthInterceptor } from '@/net/AuthInterceptor';
import { AdapterInterceptor } from '@/net/AdapterInterceptor';
import { NavigatorView } from '@/app/NavigatorView';
import { themeProvider } from '@/provider/ThemeProvider';
import { useNotifier } from '@/provider/ChangeNotifier';
import { ToastHost } from '@/widgets/ToastHost';
import { AudioToastHost } from '@/audio/AudioToastHost';
import { reportUncaught } from '@/flows/errorReport';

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
 * The root view: the page stack (each page inside its own error boundary, which hands
 * render errors to the crash reporter), the floating mini player and the toast host above it, the theme on <html>
 * and the Chinese locale of the controls.
 */
export function MyApp() {
  const theme = useAppTheme();
  useEffect(() => {
    document.documentElement.dataset.theme = theme;
  }, [theme]);

  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView onPageError={(error, info) => reportUncaught(error, info.componentStack ?? '')} />
      <AudioToastHost />
      <ToastHost />
    </ConfigProvider>
  );
}

/** Installs the request interceptors, in this order, on the HTTP client. */
MyApp.initDio = (): void => {
  configDio([new AuthInterceptor(), new AdapterInterceptor()]);
};

/** The locales the app supports, in order of preference. */
export const supportedLocales = ['zh_CN', 'en_US'] as const;
