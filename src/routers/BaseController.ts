import { useEffect, useState } from 'react';

/** Base of the controllers of the named pages: `initData` runs once the page is on screen. */
export abstract class BaseController {
  private ready = false;

  /** The page is shown and rendered: starts the controller's work (once). */
  onReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.initData();
    console.log('当控制器准备好并且页面已经渲染时调用');
  }

  /** The controller's start: loads what the page shows. */
  abstract initData(): void;
}

/** Creates the page's controller on first render and tells it when the page has rendered. */
export function useController<T extends BaseController>(create: () => T): T {
  const [controller] = useState(create);
  useEffect(() => controller.onReady(), [controller]);
  return controller;
}
