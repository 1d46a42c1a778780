/*
 * Tells Capacitor to package `dist` and refuse mixed content on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.huizhi.xuetang',
  appName: '荟知学堂',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
