/**
 * The video panel: the picture with its overlay controls. Full screen keeps the same
 * picture: the panel turns into a layer filling the viewport, which counts as the top
 * route for back (an overlay of the navigator), so playback never restarts.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { openOverlay } from '@/routers/overlays';
import { useIsTopPage } from '@/routers/routeHooks';
import { appliedLevels, dimmingOf, screenControl } from '@/platform/screen';
import { logged } from '@/util/logged';
import { PanelControls } from './PanelControls';
import { PanelControllerScope, PanelNotifierScope, useListened, usePanelController } from './panelScopes';
import {
  fullScreenOrientations,
  PanelControlsNotifier,
  type VideoPlayerPanelController,
} from './VideoPlayerPanelController';
import './videoPanel.css';

/** Colours of the panel's controls. */
export const panelBackgroundColor = 'rgba(40, 40, 40, 0.5)';
export const panelIconColor = 'rgb(224, 224, 224)';

const readBrightness = () => appliedLevels.brightness;

/** The darkening the app draws itself where the system's brightness cannot be set. */
function useDimming(): number {
  return dimmingOf(useListened(appliedLevels, readBrightness));
}

/**
 * The picture with the controls over it. The inline controls stay while full screen is
 * shown (hidden, their timers at rest) and the full-screen layer has controls of its own,
 * as a page of its own would.
 */
export function PanelPlayerStack({ fullScreen }: { fullScreen: boolean }) {
  const controller = usePanelController();
  const picture = useRef<HTMLDivElement>(null);
  const dimming = useDimming();
  useLayoutEffect(() => {
    const video = controller.videoController;
    video.attachView(picture.current);
    return () => video.attachView(null);
  }, [controller]);
  return (
    <div className="panel-stack">
      <div className="panel-picture" ref={picture} style={{ aspectRatio: String(controller.aspectRatio) }} />
      {dimming > 0 && <div className="panel-dimming" style={{ opacity: dimming }} />}
      <div className="panel-controls-slot" hidden={fullScreen}>
        <PanelControls
          backgroundColor={panelBackgroundColor}
          iconColor={panelIconColor}
          covered={fullScreen}
        />
      </div>
      {fullScreen && (
        <div className="panel-controls-slot">
          <PanelControls backgroundColor={panelBackgroundColor} iconColor={panelIconColor} />
        </div>
      )}
    </div>
  );
}

export function VideoPlayerPanel({ controller }: { controller: VideoPlayerPanelController }) {
  const [notifier] = useState(PanelControlsNotifier.init);
  const [fullScreenShown, setFullScreenShown] = useState(false);
  const shown = useRef(false);
  const closeLayer = useRef<(() => void) | null>(null);
  const current = useRef(controller);

  useEffect(() => {
    current.current = controller;
    // A controller that replaces one in full screen starts as full screen.
    if (shown.current !== controller.isFullScreen) controller.isFullScreen = shown.current;

    // Closed by the button, by the page or by back: the same end.
    const ended = () => {
      const controller = current.current;
      closeLayer.current?.();
      closeLayer.current = null;
      shown.current = false;
      setFullScreenShown(false);
      controller.exitFullScreen();
      void screenControl.keepOn(false).catch(logged('屏幕常亮关闭失败:'));
      void screenControl.setSystemBars(true).catch(logged('系统栏恢复失败:'));
      void screenControl
        .setPreferredOrientations(controller.orientationsAfterFullScreen)
        .catch(logged('屏幕方向恢复失败:'));
    };
    const listener = () => {
      if (controller.isFullScreen && !shown.current) {
        shown.current = true;
        setFullScreenShown(true);
        void screenControl.setSystemBars(false).catch(logged('全屏失败:'));
        void screenControl
          .setPreferredOrientations(fullScreenOrientations(controller.videoController.value.size))
          .catch(logged('屏幕方向设置失败:'));
        void screenControl.keepOn(true).catch(logged('屏幕常亮失败:'));
        closeLayer.current = openOverlay({ close: ended });
      } else if (shown.current && !controller.isFullScreen) {
        ended();
      }
    };
    const off = controller.addListener(listener);
    return () => {
      off();
    };
  }, [controller]);

  // A page pushed above ends full screen: the layer takes no back there, and the page
  // above gets the system bars and the portrait screen back.
  const onTop = useIsTopPage();
  useEffect(() => {
    if (!onTop && shown.current) current.current.exitFullScreen();
  }, [onTop]);

  // A panel that leaves while in full screen gives the screen back.
  useEffect(
    () => () => {
      if (!shown.current) return;
      closeLayer.current?.();
      closeLayer.current = null;
      shown.current = false;
      void screenControl.setSystemBars(true).catch(logged('系统栏恢复失败:'));
      void screenControl.setPreferredOrientations(['portraitUp']).catch(logged('屏幕方向恢复失败:'));
    },
    [],
  );

  return (
    <PanelControllerScope.Provider value={controller}>
      <PanelNotifierScope.Provider value={notifier}>
        <div
          className={fullScreenShown ? 'video-panel video-panel-full' : 'video-panel'}
          data-testid="video-panel"
          role={fullScreenShown ? 'dialog' : undefined}
          aria-label={fullScreenShown ? '全屏播放' : undefined}
        >
          <PanelPlayerStack fullScreen={fullScreenShown} />
        </div>
      </PanelNotifierScope.Provider>
    </PanelControllerScope.Provider>
  );
}
