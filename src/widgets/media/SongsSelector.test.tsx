/*
 * Renders the playlist sheet against the platform fakes and checks its marks, subtitles, loop
 * cell, scrolling, download mode and the way to the download centre. Most tests go through `open`,
 * which records what the sheet hands to its opener. The sheet draws its list only after the file
 * checks of its rows have finished, so tests wait for the list items before they touch a row. The
 * last group shows the sheet as an overlay on a routed page instead, because closing it is part of
 * what is checked there.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { demoCourse, markDownloaded, playTracks } from '@/audio/audioPageFixtures.testing';
import type { LessonTrack } from '@/platform/audioPlayer';
import { platformFakes } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { Paths } from '@/routers/paths';
import { defineFormTestRoutes, cleanUpFormTest } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { Toast } from '@/widgets/Toast';
import { songRowHeight, songSubtitle, SongsSelector, type SongsSelectorProps } from './SongsSelector';

const course = demoCourse(['l1', 'l2', 'l3', 'l4', 'l5']);
const tracks = course.toAudioList()!;

function open(props: Partial<SongsSelectorProps> = {}) {
  const calls = { select: [] as number[], download: [] as string[][] };
  const all: SongsSelectorProps = {
    current: null,
    // fresh tracks each time: the sheet writes its marks into them
    tracks: course.toAudioList()!,
    onSelect: (index) => calls.select.push(index),
    onDownload: (ids) => calls.download.push(ids),
    download: false,
    ...props,
  };
  const view = render(<SongsSelector {...all} />);
  return {
    calls,
    view,
    rerender: (next: Partial<SongsSelectorProps>) => view.rerender(<SongsSelector {...all} {...next} />),
  };
}

const tapText = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const mark = (title: string) => screen.getByRole('button', { name: `选择 ${title}` });
/**
 * Read afresh at each call, in row order. The values are the strings 'true' and 'false', or
 * undefined for a row without a mark, as outside download mode.
 */
const rowMarks = () =>
  screen
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.selection-mark')?.getAttribute('data-selected'));
const allMark = () => screen.getByRole('button', { name: '全选' }).querySelector('.selection-mark')!;

// Restores the real clock even when the scrolling test fails halfway, since the `find` queries of
// later tests wait on timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('the rows', () => {
  it('mark downloaded lessons, also as "isDownload" in the tracks, and the current one by its media address', async () => {
    await markDownloaded(tracks[1], course);
    const given = course.toAudioList()!;
    // the same lesson with another title is still the current row: the address decides
    const current: LessonTrack = { ...tracks[2], metadata: { ...tracks[2].metadata, title: 'x' } };
    open({ current, tracks: given });
    const rows = await screen.findAllByRole('listitem');
    const downloaded = [false, true, false, false, false];
    expect(rows.map((row) => row.querySelector('.songs-downloaded') !== null)).toEqual(downloaded);
    // The sheet writes `isDownload` into the very track objects it was given, so `given` shows the
    // result without being handed back.
    expect(given.map((track) => track.extra.isDownload)).toEqual(downloaded);
    expect(rows.map((row) => row.querySelector('.songs-title')!.getAttribute('data-current'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // nothing else of the tracks changes
    expect(
      given.map(({ extra: { isDownload: _mark, ...extra }, ...track }) => ({ ...track, extra })),
    ).toEqual(course.toAudioList()!);
  });

  // The progress part is learnt time over length: 13 of 65 seconds is 20%, and 65 of 65 reads as
  // finished. With nothing learnt the part is empty, but its separator stays.
  it.each([
    [65, 65, '01:05 | 私域增长十讲 | 已学完'],
    [65, 13, '01:05 | 私域增长十讲 | 已学20%'],
    [65, 0, '01:05 | 私域增长十讲 | '],
  ])('of %s s with %s s learnt read "%s"', (duration, learnt, text) => {
    const track = { ...tracks[0], extra: { ...tracks[0].extra, duration, maxprogress: learnt } };
    expect(songSubtitle(track)).toBe(text);
  });

  it('hand the index of a tapped row to the opener outside download mode', async () => {
    const { calls } = open();
    await screen.findAllByRole('listitem');
    await tapText('第3讲');
    // The index counts from zero, so the third lesson gives 2.
    expect(calls.select).toEqual([2]);
  });
});

describe('the loop cell', () => {
  it('shows the player loop mode and toggles it', async () => {
    await playTracks(tracks);
    open();
    await screen.findByText('播放方式');
    await tapText('播放方式');
    expect(await screen.findByText('顺序播放')).toBeInTheDocument();
    // Checked on the fake player too, so a label that changed without reaching the player would
    // not pass.
    expect(platformFakes().audioPlayer.state.loopMode).toBe('playlist');
  });
});

describe('scrolling to the current row', () => {
  it('goes to its index times 80 px 300 ms after opening and again by "定位本节"', async () => {
    const scrolls: number[] = [];
    const original = HTMLElement.prototype.scrollTo;
    HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      scrolls.push(typeof options === 'object' ? (options.top ?? 0) : 0);
    } as typeof HTMLElement.prototype.scrollTo;
    try {
      // Must come before `open`, because the sheet starts its scroll timer when it mounts.
      vi.useFakeTimers();
      open({ current: tracks[3] });
      // Lets the file checks, made one row after another, settle without moving the fake clock. If
      // the list were not ready when the timer fires, the sheet would skip that scroll.
      for (let i = 0; i < 5; i++) await act(async () => {});
      expect(screen.getAllByRole('listitem')).toHaveLength(5);
      await act(() => vi.advanceTimersByTimeAsync(299));
      expect(scrolls).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      // The fourth lesson has index 3, so the target is 3 × 80 = 240.
      expect(scrolls).toEqual([3 * songRowHeight]);
      // "定位本节" is drawn only in download mode, hence the switch first.
      await tapText('批量下载');
      await tapText('定位本节');
      expect(scrolls).toEqual([240, 240]);
    } finally {
      HTMLElement.prototype.scrollTo = original;
    }
  });
});

describe('download mode', () => {
  it('selects rows, all rows, and hands the ids in the order chosen, then returns to play mode', async () => {
    const { calls } = open();
    await screen.findAllByRole('listitem');
    expect(screen.queryByText('全选')).toBeNull();
    await tapText('批量下载');
    expect(screen.getByText('下载选中')).toHaveClass('songs-idle');
    expect(screen.getByText('定位本节')).toBeInTheDocument();
    // nothing chosen: nothing happens
    await tapText('下载选中');
    expect(calls.download).toEqual([]);

    await act(() => fireEvent.click(mark('第4讲')));
    // In download mode a tap on the row itself toggles it just as its mark does.
    await tapText('第2讲');
    expect(screen.getByText('下载选中')).not.toHaveClass('songs-idle');
    expect(rowMarks()).toEqual(['false', 'true', 'false', 'true', 'false']);
    // Each click gets an `act` of its own, because the sheet builds the next selection from the
    // ids of its last render.
    for (const title of ['第1讲', '第3讲', '第5讲']) await act(() => fireEvent.click(mark(title)));
    // Choosing the fifth of five rows one by one also turns on the select-all mark.
    expect(allMark()).toHaveAttribute('data-selected', 'true');
    await act(() => fireEvent.click(mark('第3讲')));
    expect(allMark()).toHaveAttribute('data-selected', 'false');
    await act(() => fireEvent.click(mark('第3讲')));

    await tapText('下载选中');
    // Lesson 3 was dropped and chosen again, so it moves to the end: l4, l2, l1, l3, l5 becomes
    // l4, l2, l1, l5, l3.
    expect(calls.download).toEqual([['l4', 'l2', 'l1', 'l5', 'l3']]);
    expect(screen.getByText('批量下载')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /^选择/ })).toEqual([]);
  });

  it('the select-all mark chooses every row in row order and clears them again', async () => {
    const { calls } = open();
    await screen.findAllByRole('listitem');
    await tapText('批量下载');
    // Choosing the second row first shows that select-all replaces the selection: appending the
    // missing rows would put l2 in front.
    await act(() => fireEvent.click(mark('第2讲')));
    await act(() => fireEvent.click(screen.getByRole('button', { name: '全选' })));
    expect(rowMarks()).toEqual(['true', 'true', 'true', 'true', 'true']);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '全选' })));
    expect(rowMarks()).toEqual(['false', 'false', 'false', 'false', 'false']);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '全选' })));
    await tapText('下载选中');
    expect(calls.download).toEqual([['l1', 'l2', 'l3', 'l4', 'l5']]);
  });

  it('opened in download mode shows only "关闭" and "下载选中", and stays in it', async () => {
    const { calls } = open({ download: true });
    await screen.findAllByRole('listitem');
    const footer = () =>
      [...document.querySelectorAll('.songs-footer [role="button"]')].map((b) => b.textContent);
    expect(footer()).toEqual(['关闭', '下载选中']);
    await act(() => fireEvent.click(mark('第1讲')));
    await tapText('下载选中');
    expect(calls.download).toEqual([['l1']]);
    // After a download the sheet returns to the mode it was opened in, which here is download mode
    // itself.
    expect(footer()).toEqual(['关闭', '下载选中']);
    expect(within(screen.getByRole('list')).getAllByRole('button', { name: /^选择/ })).toHaveLength(5);
  });
});

describe('"我的下载"', () => {
  beforeEach(() => defineFormTestRoutes());
  afterEach(() => cleanUpFormTest());

  // The sheet closes by going back, so it needs a real overlay above a page; rendered alone it
  // would have nothing to close.
  function openSheetOnPage() {
    renderStack(Paths.home);
    act(() => {
      Toast.showModalBottom(
        <SongsSelector
          current={null}
          tracks={tracks}
          onSelect={() => {}}
          onDownload={() => {}}
          download={false}
        />,
        { showClose: false, label: '播放列表' },
      );
    });
  }

  // Offline, the push ends on the network page, which carries the wanted route URL-encoded in its
  // `path` parameter.
  it.each([
    ['online', 'wifi' as const, Paths.course.downloadCenter],
    ['offline', 'none' as const, `${Paths.setting.networkPage}?path=%2Fcourse%2FDownloadCenter`],
  ])('%s closes the sheet and opens %s', async (_case, network, opened) => {
    settingProvider.setNetwork(network);
    openSheetOnPage();
    await screen.findAllByRole('listitem');
    await tapText('我的下载');
    // The sheet has to be gone as well as the new page on top: going back comes first, then the
    // push.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '播放列表' })).toBeNull());
    await waitFor(() => expect(stack().at(-1)).toBe(opened));
  });
});
