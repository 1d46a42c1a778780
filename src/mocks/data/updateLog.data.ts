import { AppConfig } from '@/common/config';

/** The demo server's last update log: the web build's own version, so no update is offered. */
export function demoUpdateLog(): Record<string, unknown> {
  return {
    version: AppConfig.buildVersion,
    title: '荟知学堂 新版本',
    updateContent: '1. 优化课程播放体验\n2. 修复已知问题',
    uri: 'https://download.huizhi.example/app/huizhi-xuetang.apk',
    forceUpgrade: false,
    publishRange: 1,
  };
}
