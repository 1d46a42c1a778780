/** The scopes through which every view below a video panel finds its controller and controls flag. */
import { createContext, useContext, useEffect, useReducer } from 'react';
import type { VideoValue } from '@/platform/videoPlayer';
import type { PanelControlsNotifier, VideoPlayerPanelController } from './VideoPlayerPanelController';

export const PanelControllerScope = createContext<VideoPlayerPanelController | null>(null);
export const PanelNotifierScope = createContext<PanelControlsNotifier | null>(null);

/** The controller of the nearest panel above; there must be one. */
export function usePanelController(): VideoPlayerPanelController {
  const controller = useContext(PanelControllerScope);
  if (controller === null) throw new Error('No video panel above this view');
  return controller;
}

export function usePanelNotifier(): PanelControlsNotifier {
  const notifier = useContext(PanelNotifierScope);
  if (notifier === null) throw new Error('No video panel above this view');
  return notifier;
}

/** Redraws the view whenever `source` tells its listeners; listens while the view is shown (null: not at all). */
export function useRedrawOn(source: { addListener(listener: () => void): () => void } | null): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => source?.addListener(redraw), [source]);
}

/** The video's value; with `follow`, the view redraws on every change. */
export function useVideoValue(controller: VideoPlayerPanelController, follow = true): VideoValue {
  useRedrawOn(follow ? controller.videoController : null);
  return controller.videoController.value;
}

/** The controls flag; the view redraws when it changes. */
export function useHideStuff(notifier: PanelControlsNotifier): boolean {
  useRedrawOn(notifier);
  return notifier.hideStuff;
}
