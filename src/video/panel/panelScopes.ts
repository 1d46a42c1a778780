/** The scopes through which every view below a video panel finds its controller and controls flag. */
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { VideoValue } from '@/platform/videoPlayer';
import { useStore } from '@/util/store';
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

/** A platform adapter that tells its listeners of changes (the video, the applied levels). */
interface Listened {
  addListener(listener: () => void): () => void;
}

/**
 * What `read` gives of `source` (a platform adapter with listeners of its own); the view redraws
 * when that changes. With no source it is read at each draw and followed not at all.
 */
export function useListened<T>(source: Listened | null, read: () => T): T {
  const subscribe = useCallback(
    (listener: () => void) => (source ? source.addListener(listener) : () => {}),
    [source],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** The video's value; with `follow`, the view redraws on every change. */
export function useVideoValue(controller: VideoPlayerPanelController, follow = true): VideoValue {
  const video = controller.videoController;
  return useListened(follow ? video : null, () => video.value);
}

/**
 * The video's value; with `follow`, the view redraws when `key` of the value changes (compared
 * with `Object.is`), not on every change: the controls need not redraw on each time update.
 */
export function useVideoValueBy(
  controller: VideoPlayerPanelController,
  follow: boolean,
  key: (value: VideoValue) => unknown,
): VideoValue {
  const video = controller.videoController;
  useListened(follow ? video : null, () => key(video.value));
  return video.value;
}

/** The controls flag; the view redraws when it changes. */
export function useHideStuff(notifier: PanelControlsNotifier): boolean {
  return useStore(notifier.hidden);
}
