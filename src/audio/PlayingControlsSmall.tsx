/**
 * The row inside the floating mini player: close, cover, course and lesson lines,
 * play/pause. It follows the shared player, records the positions it reports and, at app
 * start, restores the lesson the learner last listened to, paused where they stopped.
 */
import { useEffect, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { FeedbackService } from '@/api/library/FeedbackService';
import { CourseService } from '@/api/course/CourseService';
import { Course } from '@/course/model/Course';
import type { LessonTrack } from '@/platform/audioPlayer';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { LoadImage } from '@/widgets/LoadImage';
import { usePlayer } from '@/widgets/media/usePlayer';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { PauseIcon, PlayIcon } from '@/widgets/playIcons';
import { AudioToast } from './AudioToast';
import { AudioUtils } from './AudioUtils';
import type { AudioLocalInfo } from './model/AudioLocalInfoList';

export interface PlayingControlsSmallProps {
  courseId: string;
  audioLocalInfo: AudioLocalInfo | null;
  isinit: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the stored lesson's course in the player, paused at the lesson's stored position.
 * Nothing happens when the course does not load or no longer offers the lesson.
 */
async function restore(courseId: string, entry: AudioLocalInfo): Promise<void> {
  const answer = await CourseService.get(courseId);
  if (answer === null) return;
  const tracks = Course.fromJsonMap(answer).toAudioList() ?? [];
  const index = tracks.findIndex((track) => track.metadata.id === entry.lessonsId);
  if (index < 0) return;
  // Not started: a browser refuses sound before the first tap, and paused is where it ends.
  await AudioUtils.open(tracks, index, { autoStart: false });
}

function close(): void {
  AudioUtils.player
    .pause()
    .catch((error: unknown) => console.log('暂停失败:', error))
    .finally(() => void AudioToast.cancelToast({ clealCourseId: true }));
}

function togglePlay(): void {
  AudioUtils.player.playOrPause().catch((error: unknown) => {
    FeedbackService.errorCollection(errorText(error)).catch(() => undefined);
    void AudioToast.cancelToast({ clealCourseId: true });
  });
}

export default function PlayingControlsSmall({
  courseId,
  audioLocalInfo,
  isinit,
}: PlayingControlsSmallProps) {
  const [track, setTrack] = useState<LessonTrack | null>(null);
  const playing = usePlayer('onPlaying');

  useEffect(() => {
    const offRealtime = AudioUtils.player.onRealtimePlayingInfos((info) => {
      if (info.track !== null) AudioUtils.addLocalRecord(info.track, Math.trunc(info.position));
    });
    // A stop gives no track: the bar keeps showing the last one.
    const offCurrent = AudioUtils.player.onCurrent((current) => {
      if (current?.track) setTrack(current.track);
    });
    return () => {
      offRealtime();
      offCurrent();
    };
  }, []);

  useEffect(() => {
    if (!isinit || audioLocalInfo === null) return;
    restore(courseId, audioLocalInfo).catch((error: unknown) => console.log('恢复播放失败:', error));
  }, [courseId, audioLocalInfo, isinit]);

  if (track === null) return null;

  const open = () => {
    const isVideo = track.extra.contentType === 2;
    NavigatorUtils.push(
      isVideo
        ? withQuery(Paths.video.index, { courseId, activityId: track.metadata.id ?? undefined })
        : withQuery(Paths.audio.index, { courseId }),
    );
  };
  const courseTitle = typeof track.extra.courseTitle === 'string' ? track.extra.courseTitle : '';

  return (
    <div className="mini-player-card" role="region" aria-label="正在播放">
      <div className="mini-player-row">
        <button type="button" className="mini-player-close" aria-label="关闭播放条" onClick={close}>
          <CloseOutline />
        </button>
        <MyTVInkWell className="mini-player-open" onTap={open}>
          <LoadImage image={track.metadata.image.path} className="mini-player-cover" fit="cover" />
          <div className="mini-player-text">
            <div className="mini-player-course">{courseTitle}</div>
            <div className="mini-player-lesson">
              {track.metadata.artist ?? ''} · {track.metadata.title ?? ''}
            </div>
          </div>
        </MyTVInkWell>
        <button
          type="button"
          className="mini-player-toggle"
          aria-label={playing ? '暂停' : '播放'}
          onClick={togglePlay}
        >
          {playing ? <PauseIcon /> : <PlayIcon />}
        </button>
      </div>
    </div>
  );
}
