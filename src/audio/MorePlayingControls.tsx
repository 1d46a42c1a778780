/**
 * The row under the lesson's cover: the playlist, the loop mode, the speed and the
 * current lesson's download. It opens the playlist sheet and plays or downloads what is
 * chosen there.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { Course } from '@/course/model/Course';
import { Permissiontils } from '@/flows/Permissiontils';
import { DownloadFile } from '@/net/DownloadFile';
import type { LessonTrack, LoopMode } from '@/platform/audioPlayer';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { Toast } from '@/widgets/Toast';
import { queueLessonDownloads, useDownloadedPath } from '@/widgets/media/lessonDownloads';
import { loopCells, speedText } from '@/widgets/media/loopMode';
import { showPlaySpeedSelector } from '@/widgets/media/PlaySpeedSelector';
import { SongsSelector } from '@/widgets/media/SongsSelector';
import { usePlayer } from '@/widgets/media/usePlayer';
import { AudioUtils } from './AudioUtils';
import './AudioPage.css';

export interface MorePlayingControlsProps {
  loopMode: LoopMode;
  onToggleLoop: () => void;
  /** The page's tracks: what the playlist lists, plays and downloads. */
  tracks: readonly LessonTrack[];
  /** The player's current track. */
  track: LessonTrack | null;
  course: Course | null;
  /** The page has no connection: a chosen lesson plays from its downloaded file. */
  offline?: boolean;
}

export interface MorePlayingControlsHandle {
  showSongsSelector: () => void;
}

/** The shown row, through which the audio page's bottom bar opens the same playlist sheet. */
export const sonKey: { current: MorePlayingControlsHandle | null } = { current: null };

/** The speed cell's label: "倍速播放" at normal speed. */
export function speedCellLabel(speed: number): string {
  return speed === 1.0 ? '倍速播放' : speedText(speed);
}

/** Whether the user may play the lesson of `track`: every lesson of an entered course, else the free ones. */
export function mayPlay(course: Course | null, track: LessonTrack): boolean {
  if (course === null) return false;
  if (course.isEntered === true) return true;
  return course.lessons?.find((lesson) => lesson.lessonsId === track.metadata.id)?.isFree === true;
}

function Cell({
  icon,
  label,
  onTap,
  wide,
}: {
  icon: string;
  label: string;
  onTap?: () => void;
  wide?: boolean;
}) {
  return (
    <MyTVInkWell className={wide ? 'more-cell more-cell-wide' : 'more-cell'} onTap={onTap}>
      <LoadAssetImage image={icon} width={24} height={24} />
      <span className="more-cell-label">{label}</span>
    </MyTVInkWell>
  );
}

/** The playlist sheet's content, following the player's current track. */
function PlaylistSheet(props: {
  tracks: readonly LessonTrack[];
  onSelect: (index: number) => void;
  onDownload: (ids: string[]) => void;
}) {
  const current = usePlayer('onCurrent');
  return <SongsSelector current={current?.track ?? null} download={false} {...props} />;
}

export function MorePlayingControls({
  loopMode,
  onToggleLoop,
  tracks,
  track,
  course,
  offline = false,
}: MorePlayingControlsProps) {
  const speed = usePlayer('onPlaySpeed');
  // Asked again for the lesson shown after each download from here ends and each choice of a lesson.
  const [downloadChecks, checkDownloadAgain] = useReducer((n: number) => n + 1, 0);
  const [downloadedPath] = useDownloadedPath(track, downloadChecks);
  /**
   * The downloads started from this row, by lesson id: "37%", or the empty text while the
   * total is unknown. The cell shows the one of the lesson shown.
   */
  const [downloadProgress, setDownloadProgress] = useState<Readonly<Record<string, string>>>({});
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The latest inputs, for the callbacks of the sheet, which outlives a redraw.
  const latest = useRef({ tracks, course, offline });
  latest.current = { tracks, course, offline };

  const showProgress = (lessonsId: string, text: string | null) => {
    if (!shown.current) return;
    setDownloadProgress(({ [lessonsId]: _left, ...others }) =>
      text === null ? others : { ...others, [lessonsId]: text },
    );
  };

  const downloadFunc = async (of: LessonTrack) => {
    const { course: now } = latest.current;
    const lessonsId = of.metadata.id;
    if (now === null || lessonsId === null) return;
    if ((await AudioUtils.getFileExistedFullPathOrEmpty(of)) !== '') return;
    showProgress(lessonsId, '0%');
    await AudioUtils.download(
      of,
      now,
      (fraction, totalKnown) => showProgress(lessonsId, totalKnown ? `${Math.trunc(fraction * 100)}%` : ''),
      {
        done: () => {
          showProgress(lessonsId, null);
          if (shown.current) checkDownloadAgain();
        },
        failed: () => showProgress(lessonsId, null),
      },
    );
  };

  const downloadListFunc = async (lessonIds: string[]) => {
    const { tracks: all, course: now } = latest.current;
    if (now !== null) await queueLessonDownloads(all, now, lessonIds);
  };

  const choose = async (index: number) => {
    if (!shown.current) return;
    const { tracks: all, course: now, offline: noNetwork } = latest.current;
    const chosen = all[index];
    if (chosen === undefined) return;
    if (!mayPlay(now, chosen)) {
      Toast.showInfo('请先购买完整课程');
      return;
    }
    checkDownloadAgain();
    try {
      if (noNetwork && now !== null) {
        // Without a connection the lesson plays from its downloaded file.
        const files = await now.toCacheAudioList();
        await AudioUtils.open(
          files,
          files.findIndex((item) => item.metadata.id === chosen.metadata.id),
        );
      } else await AudioUtils.open(all, index);
    } catch (error) {
      console.log('播放失败:', error);
    }
  };

  const showSongsSelector = () => {
    Toast.showModalBottom(
      <PlaylistSheet
        tracks={latest.current.tracks}
        onSelect={(index) => void choose(index)}
        onDownload={(ids) => void downloadListFunc(ids)}
      />,
      { showClose: false, height: 560, label: '播放列表' },
    );
  };

  const handle = useRef<MorePlayingControlsHandle>({ showSongsSelector });
  handle.current.showSongsSelector = showSongsSelector;
  useEffect(() => {
    const own = handle.current;
    sonKey.current = own;
    return () => {
      if (sonKey.current === own) sonKey.current = null;
    };
  }, []);

  const loop = loopCells[loopMode];
  const isLocal = track?.source === 'file';

  const shownId = track?.metadata.id ?? null;
  const progress = shownId === null ? undefined : downloadProgress[shownId];

  let downloadCell = null;
  if (track !== null && shownId !== null && progress !== undefined) {
    downloadCell = (
      <Cell
        icon="audio/ic_本地下载@2x"
        label={`下载中:${progress}`}
        onTap={() => {
          DownloadFile.cancelDownload(track.path);
          showProgress(shownId, null);
        }}
      />
    );
  } else if (downloadedPath !== null || isLocal) {
    downloadCell = <Cell icon="audio/ic_本地下载@2x2" label="已下载" />;
  } else if (track !== null) {
    downloadCell = (
      <Cell
        icon="audio/ic_本地下载@2x"
        label="本地下载"
        onTap={() => {
          if (!shown.current) return;
          const current = track;
          void Permissiontils.getStorage(() => void downloadFunc(current));
        }}
      />
    );
  }

  return (
    <div className="more-controls">
      <Cell icon="audio/播放列表@2x" label="播放列表" onTap={showSongsSelector} />
      <Cell icon={loop.icon} label={loop.label} onTap={onToggleLoop} />
      <Cell
        icon="audio/ic_倍速播放@2x"
        label={speedCellLabel(speed)}
        wide
        onTap={() => showPlaySpeedSelector((chosen) => void AudioUtils.player.setPlaySpeed(chosen))}
      />
      {downloadCell ?? <span className="more-cell" />}
    </div>
  );
}
