/**
 * The playlist sheet: a course's lessons with their length, course and learning progress,
 * the current lesson in the accent colour, the loop mode, the way to the download centre,
 * and a download mode in which lessons are chosen for a batch download. It plays and
 * downloads nothing itself: it hands a row's index or the chosen lesson ids to its opener.
 */
import { useEffect, useRef, useState } from 'react';
import { AudioUtils } from '@/audio/AudioUtils';
import type { LessonTrack } from '@/platform/audioPlayer';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { SelectionMark } from '@/widgets/SelectionMark';
import { loopCells } from './loopMode';
import { usePlayer } from './usePlayer';
import './media.css';

/** Height of a row, CSS pixels: the current row lies at its index times this. */
export const songRowHeight = 80;
/** When the list first moves to the current row. */
export const scrollToCurrentMs = 300;

export interface SongsSelectorProps {
  /** The player's current track, or null. */
  current: LessonTrack | null;
  tracks: readonly LessonTrack[];
  /** A row chosen outside download mode. */
  onSelect: (index: number) => void;
  /** The lesson ids chosen for downloading, in the order chosen. */
  onDownload: (lessonIds: string[]) => void;
  /** The mode the sheet starts in, and returns to after "下载选中". */
  download: boolean;
}

/** Two tracks are the same row when what the player shows of them is the same. */
export function sameTrack(a: LessonTrack, b: LessonTrack): boolean {
  return (
    a.path === b.path &&
    a.source === b.source &&
    a.metadata.title === b.metadata.title &&
    a.metadata.artist === b.metadata.artist &&
    a.metadata.album === b.metadata.album &&
    a.metadata.image.path === b.metadata.image.path &&
    a.metadata.image.kind === b.metadata.image.kind
  );
}

const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The row's second line: length | course | progress. */
export function songSubtitle(track: LessonTrack): string {
  const duration = numberOf(track.extra.duration);
  const courseTitle = typeof track.extra.courseTitle === 'string' ? track.extra.courseTitle : '';
  const learnt = AudioUtils.progressDisplay(duration, numberOf(track.extra.maxprogress));
  return `${AudioUtils.durationDisplay(duration)} | ${courseTitle} | ${learnt}`;
}

function LoopCell() {
  const mode = usePlayer('onLoopMode');
  const cell = loopCells[mode];
  return (
    <MyTVInkWell className="songs-loop" onTap={() => void AudioUtils.player.toggleLoop()}>
      <LoadAssetImage image={cell.icon} width={24} height={24} />
      <span>{cell.label}</span>
    </MyTVInkWell>
  );
}

export function SongsSelector({
  current,
  tracks,
  onSelect,
  onDownload,
  download: startMode,
}: SongsSelectorProps) {
  const [downloaded, setDownloaded] = useState<boolean[] | null>(null);
  const [download, setDownload] = useState(startMode);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [selectAll, setSelectAll] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  // The rows are marked once per opening, from the tracks the sheet was opened with.
  const [rows] = useState(tracks);
  const currentRef = useRef(current);
  currentRef.current = current;
  const readyRef = useRef(false);

  const animateToCurr = () => {
    const list = listRef.current;
    const now = currentRef.current;
    if (!readyRef.current || list === null || now === null) return;
    const index = rows.findIndex((track) => sameTrack(track, now));
    const top = Math.max(index, 0) * songRowHeight;
    if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior: 'smooth' });
    else list.scrollTop = top;
  };

  useEffect(() => {
    let shown = true;
    void (async () => {
      const marks: boolean[] = [];
      for (const track of rows) {
        const downloaded = (await AudioUtils.getFileExistedFullPathOrEmpty(track)) !== '';
        // Written into the track itself, as the tracks' other readers expect.
        track.extra.isDownload = downloaded;
        marks.push(downloaded);
      }
      if (!shown) return;
      readyRef.current = true;
      setDownloaded(marks);
    })();
    const timer = setTimeout(animateToCurr, scrollToCurrentMs);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const idOf = (track: LessonTrack) => track.metadata.id ?? '';

  const toggleRow = (track: LessonTrack) => {
    const id = idOf(track);
    let next: string[];
    if (selectedIds.includes(id)) {
      next = selectedIds.filter((item) => item !== id);
      setSelectAll(false);
    } else next = [...selectedIds, id];
    if (next.length === rows.length) setSelectAll(true);
    setSelectedIds(next);
  };

  const toggleAll = () => {
    if (selectAll) {
      setSelectedIds([]);
      setSelectAll(false);
    } else {
      setSelectedIds(rows.map(idOf));
      setSelectAll(true);
    }
  };

  const openDownloads = () => {
    NavigatorUtils.goBack();
    void NavigatorUtils.push(Paths.course.downloadCenter);
  };

  const downloadChosen = () => {
    if (selectedIds.length === 0) return;
    setDownload(startMode);
    onDownload(selectedIds);
  };

  return (
    <div className="songs-selector">
      <div className="songs-content">
        {downloaded === null ? (
          Gaps.loading
        ) : (
          <>
            <div className="songs-header">
              {download ? (
                <div className="songs-all">
                  <MyTVInkWell label="全选" className="songs-mark" onTap={toggleAll}>
                    <SelectionMark selected={selectAll} />
                  </MyTVInkWell>
                  <span>全选</span>
                  <MyTVInkWell className="songs-accent" onTap={animateToCurr}>
                    定位本节
                  </MyTVInkWell>
                </div>
              ) : (
                <LoopCell />
              )}
              <MyTVInkWell className="songs-accent" onTap={openDownloads}>
                我的下载
              </MyTVInkWell>
            </div>
            <div className="songs-gap" />
            {Gaps.line}
            <div className="songs-gap" />
            <div className="songs-list" ref={listRef} role="list" aria-label="播放列表">
              {rows.map((track, index) => {
                const chosen = selectedIds.includes(idOf(track));
                const playing = current !== null && current.path === track.path;
                return (
                  <div className="songs-row" role="listitem" key={`${idOf(track)}-${index}`}>
                    {download && (
                      <MyTVInkWell
                        className="songs-mark"
                        label={`选择 ${track.metadata.title ?? ''}`}
                        onTap={() => toggleRow(track)}
                      >
                        <SelectionMark selected={chosen} />
                      </MyTVInkWell>
                    )}
                    <MyTVInkWell
                      className="songs-tile"
                      onTap={() => (download ? toggleRow(track) : onSelect(index))}
                    >
                      <div className="songs-title" data-current={playing}>
                        {track.metadata.title}
                      </div>
                      <div className="songs-subtitle">
                        {downloaded[index] && (
                          <LoadAssetImage
                            image="audio/ic_本地下载@2x2"
                            width={14}
                            height={14}
                            className="songs-downloaded"
                          />
                        )}
                        <span>{songSubtitle(track)}</span>
                      </div>
                    </MyTVInkWell>
                  </div>
                );
              })}
            </div>
          </>
        )}
      </div>
      <div className="songs-footer">
        <MyTVInkWell className="songs-close" onTap={() => NavigatorUtils.goBack()}>
          关闭
        </MyTVInkWell>
        {download ? (
          <MyTVInkWell
            className={selectedIds.length > 0 ? 'songs-batch' : 'songs-batch songs-idle'}
            onTap={downloadChosen}
          >
            下载选中
          </MyTVInkWell>
        ) : (
          <MyTVInkWell
            className="songs-batch"
            onTap={() => {
              setSelectedIds([]);
              setSelectAll(false);
              setDownload(true);
            }}
          >
            批量下载
          </MyTVInkWell>
        )}
      </div>
    </div>
  );
}
