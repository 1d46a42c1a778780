/** A video panel over the fake video player, and touches for its controls, for the panel tests. */
import { act, fireEvent, render } from '@testing-library/react';
import { AudioUtils } from '@/audio/AudioUtils';
import { lessonTrack } from '@/audio/trackFixtures.testing';
import type { Course } from '@/course/model/Course';
import type { LessonTrack } from '@/platform/audioPlayer';
import { platformFakes } from '@/platform/testing';
import type { FakeVideoPlayer } from '@/platform/videoPlayer';
import { VideoPlayerPanel } from './VideoPlayerPanel';
import { VideoPlayerPanelController } from './VideoPlayerPanelController';

export interface PanelOptions {
  size?: { width: number; height: number };
  autoPlay?: boolean;
  startAt?: number;
  initialized?: boolean;
  duration?: number;
  course?: Course | null;
  track?: LessonTrack;
  onSwitchAudio?: () => void;
}

/** A controller over a fresh fake video; autoPlay on, a 60 s video started at 12 s unless told. */
export async function makePanel({
  size = { width: 1920, height: 1080 },
  autoPlay = true,
  startAt = 12,
  initialized = true,
  duration = 60,
  course = null,
  track = lessonTrack('l1'),
  onSwitchAudio = () => {},
}: PanelOptions = {}) {
  const fakes = platformFakes();
  fakes.videoPlayers.next = { duration, ...size };
  const video = fakes.videoPlayers.create({ kind: track.source, path: track.path });
  if (initialized) await video.initialize();
  const controller = new VideoPlayerPanelController({
    videoController: video,
    course,
    lessonTrack: track,
    onSwitchAudio,
    autoPlay,
    startAt,
    aspectRatio: size.width / size.height,
    playbackSpeeds: [0.5, 1, 1.25, 1.5, 2],
    orientationsAfterFullScreen: ['portraitUp'],
  });
  await act(() => controller.ready);
  return { video: video as FakeVideoPlayer, controller };
}

/**
 * Lets controls just drawn (inline, or full screen) find out inside act whether the lesson of
 * `controller` is downloaded: they ask the file system once they are drawn.
 */
export async function downloadLookedUp(controller: VideoPlayerPanelController): Promise<void> {
  await act(() => AudioUtils.getFileExistedFullPathOrEmpty(controller.lessonTrack));
}

/** Renders the panel of `makePanel`, its first look-ups settled. */
export async function renderPanel(options: PanelOptions = {}) {
  const made = await makePanel(options);
  const view = render(<VideoPlayerPanel controller={made.controller} />);
  await downloadLookedUp(made.controller);
  return { ...made, view };
}

/** Boxes of the overlay and the seek bar, as a 375-wide inline panel draws them. */
export const panelBox = { left: 0, top: 0, width: 375, height: 200 };
export const barBox = { left: 100, top: 170, width: 200, height: 30 };

/** Gives the overlay and the seek bar their boxes (jsdom lays nothing out). */
export function layOutPanel(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = this.classList.contains('panel-progress') ? barBox : panelBox;
    return DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
  });
}

type PointerType = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';

/** One pointer event (jsdom has no PointerEvent: a mouse event with the pointer's fields). */
export function pointer(
  target: Element,
  type: PointerType,
  { x, y, id = 1, pointerType = 'touch' }: { x: number; y: number; id?: number; pointerType?: string },
): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  Object.assign(event, { pointerId: id, pointerType });
  fireEvent(target, event);
}

/** A finger put down at `from`, moved through `through`, lifted at the last point. */
export function swipe(
  target: Element,
  from: { x: number; y: number },
  ...through: { x: number; y: number }[]
) {
  act(() => pointer(target, 'pointerdown', from));
  for (const point of through) act(() => pointer(target, 'pointermove', point));
  act(() => pointer(target, 'pointerup', through.at(-1) ?? from));
}
