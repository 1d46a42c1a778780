/*
 * Drives the audio page's row of controls through the DOM and checks the result in the cell
 * labels, the player's state, the stored values and the toasts. Row stands in for the page: it
 * feeds the player's loop mode and current track back as props, so a tap that changes the player
 * shows up as a new label. The tests that need a player load tracks with playTracks before they
 * draw anything. Download tests replace the server's answer and hold it back with promises, so
 * that each intermediate label can be seen before the next step is released. The position slider,
 * the transport row and the speed sheet are also drawn on their own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import type { Course } from '@/course/model/Course';
import { server } from '@/mocks/server';
import { DownloadFile } from '@/net/DownloadFile';
import type { LessonTrack } from '@/platform/audioPlayer';
import { platformFakes } from '@/platform/testing';
import { toastTexts } from '@/test/toasts';
import { PlaySpeedSelector } from '@/widgets/media/PlaySpeedSelector';
import { PositionSeekWidget } from '@/widgets/media/PositionSeekWidget';
import { usePlayer } from '@/widgets/media/usePlayer';
import { AudioUtils } from './AudioUtils';
import { demoCourse, lessonUrl, markDownloaded, player, playTracks } from './audioPageFixtures.testing';
import { mayPlay, MorePlayingControls, speedCellLabel } from './MorePlayingControls';
import { PlayingControls } from './PlayingControls';

/** The row as the audio page places it: following the player's loop mode and current track. */
function Row({
  tracks,
  course,
  offline,
}: {
  tracks: readonly LessonTrack[];
  course: Course;
  offline?: boolean;
}) {
  // Both values come from player subscriptions, so toggling the loop or moving to another track
  // redraws the row without the test passing new props.
  const loopMode = usePlayer('onLoopMode');
  const current = usePlayer('onCurrent');
  return (
    <MorePlayingControls
      loopMode={loopMode}
      onToggleLoop={() => void AudioUtils.player.toggleLoop()}
      tracks={tracks}
      track={current?.track ?? null}
      course={course}
      offline={offline}
    />
  );
}

/**
 * The async act lets promises started by the click settle before the test goes on. getByText
 * throws when the text is absent or occurs twice, so the label must be unique at the moment of the
 * tap.
 */
const tapText = (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
  });

/** Draws the row and lets it look up which lessons are downloaded. */
async function renderRow(row: ReactElement): Promise<void> {
  render(row);
  // The lookup of the downloaded file resolves after the first draw; this empty async act lets its
  // state update land, so later assertions do not race it.
  await act(async () => {});
}
/**
 * The length fixes the percentages below: a first part of 10,000 bytes out of 50,000 reads as 20%.
 */
const tone = Uint8Array.from({ length: 50_000 }, (_, i) => i % 251);

afterEach(() => {
  // the mounted rows redraw as their downloads end
  act(() => {
    // The keys are copied first because a cancel removes its entry from the map being walked.
    for (const url of [...DownloadFile.downloadingUrls.keys()]) DownloadFile.cancelDownload(url);
  });
  vi.restoreAllMocks();
});

describe('the loop cell', () => {
  // Each list is a full cycle that ends where it began. With one track the cycle skips "顺序播放" and
  // closes after two taps; with two tracks it takes three.
  it.each([
    [1, ['播放方式', '单曲循环', '播放方式']],
    [2, ['播放方式', '顺序播放', '单曲循环', '播放方式']],
  ])('of a playlist of %s tracks reads %j on successive taps', async (count, labels) => {
    const course = demoCourse(['l1', 'l2'].slice(0, count));
    const tracks = course.toAudioList()!;
    await playTracks(tracks);
    await renderRow(<Row tracks={tracks} course={course} />);
    const seen = [screen.getByText(labels[0]).textContent];
    for (const label of labels.slice(1)) {
      // Taps whatever label was seen last, so a wrong step in the cycle stops the test at that
      // step.
      await tapText(seen.at(-1)!);
      seen.push((await screen.findByText(label)).textContent);
    }
    expect(seen).toEqual(labels);
  });
});

describe('the speed', () => {
  // Normal speed shows the cell's name in place of a number, while whole speeds keep one decimal:
  // 2 reads "2.0x".
  it.each([
    [1.0, '倍速播放'],
    [1.25, '1.25x'],
    [2.0, '2.0x'],
    [0.5, '0.5x'],
  ])('cell reads at %s "%s"', (speed, label) => {
    expect(speedCellLabel(speed)).toBe(label);
  });

  it('sheet marks the stored speed; 1.5 is stored, marked and applied at once, the sheet staying open', async () => {
    const course = demoCourse(['l1']);
    const tracks = course.toAudioList()!;
    await playTracks(tracks);
    await renderRow(<Row tracks={tracks} course={course} />);
    await tapText('倍速播放');
    const sheet = await screen.findByRole('dialog', { name: '倍速播放' });
    // A function, because the mark moves: each call reads the sheet's rows afresh.
    const marked = () =>
      [...sheet.querySelectorAll('.speed-row')]
        .filter((row) => row.querySelector('[data-selected="true"]'))
        .map((row) => row.textContent);
    expect(marked()).toEqual(['1.0x · 正常倍速']);
    await tapText('1.5x');
    expect(marked()).toEqual(['1.5x']);
    expect(platformFakes().kv.getNumber('speed')).toBe(1.5);
    expect(player().state.speed).toBe(1.5);
    // By now the sheet's row and the row's cell both read "1.5x"; the selector picks the cell.
    expect(await screen.findByText('1.5x', { selector: '.more-cell-label' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '倍速播放' })).toBeInTheDocument();
  });

  it('sheet without a stored speed marks nothing', () => {
    // The mark follows a stored speed and has no default: with nothing stored, even the 1.0x row
    // stays unmarked.
    render(<PlaySpeedSelector onChanged={() => {}} />);
    expect(document.querySelectorAll('[data-selected="true"]')).toHaveLength(0);
  });
});

describe('the download cell', () => {
  /** Serves the tone in two parts; the answer waits for `answer`, the second part for `rest`. */
  function serveHeld(id: string) {
    // The promise's executor runs at once, so open is already the real resolver when it is
    // returned. Opening a gate before anyone waits on it is fine: the later await simply passes.
    const gate = () => {
      let open = () => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { open, opened };
    };
    const answer = gate();
    const rest = gate();
    // A handler added here takes precedence over those added earlier for the same address, which
    // lets a test change the server's answer halfway through.
    server.use(
      http.get(lessonUrl(id), async () => {
        await answer.opened;
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          // Called each time the stream wants more: the first call sends 10,000 bytes, the second
          // waits for the rest gate and sends the other 40,000, the third closes the stream.
          async pull(controller) {
            if (sent === 1) await rest.opened;
            if (sent === 2) return controller.close();
            controller.enqueue(sent === 0 ? tone.slice(0, 10_000) : tone.slice(10_000));
            sent++;
          },
        });
        // A streamed body carries no length of its own, so the total comes from the range header:
        // "bytes 0-49999/50000".
        return new HttpResponse(body, {
          status: 206,
          headers: { 'content-range': `bytes 0-${tone.length - 1}/${tone.length}` },
        });
      }),
    );
    return { answer: answer.open, rest: rest.open };
  }

  it('goes from "下载中:0%" through the received share to "已下载" and "下载完成"', async () => {
    const course = demoCourse(['l1']);
    const tracks = course.toAudioList()!;
    const release = serveHeld('l1');
    await playTracks(tracks);
    await renderRow(<Row tracks={tracks} course={course} />);
    // Waits until the cell is offered, then taps by its text, which looks the element up again in
    // case the row was redrawn in between.
    await tapText(await screen.findByText('本地下载').then((cell) => cell.textContent!));
    // The row sets "0%" itself before the transfer starts, so this label is visible while the
    // server has not answered yet.
    expect(await screen.findByText('下载中:0%')).toBeInTheDocument();
    release.answer();
    // 10,000 of 50,000 bytes is a fraction of 0.2, shown as a truncated whole percentage.
    expect(await screen.findByText('下载中:20%')).toBeInTheDocument();
    release.rest();
    // The end of the download removes the progress entry and triggers a new file lookup; it is
    // that lookup which turns the cell to "已下载".
    expect(await screen.findByText('已下载')).toBeInTheDocument();
    await waitFor(() => expect(toastTexts()).toContain('下载完成'));
  });

  it('returns to "本地下载" when the transfer fails, and after a cancel', async () => {
    const course = demoCourse(['l1']);
    const tracks = course.toAudioList()!;
    server.use(http.get(lessonUrl('l1'), () => new HttpResponse(null, { status: 500 })));
    await playTracks(tracks);
    await renderRow(<Row tracks={tracks} course={course} />);
    await tapText(await screen.findByText('本地下载').then((cell) => cell.textContent!));
    expect(await screen.findByText('本地下载')).toBeInTheDocument();

    // Overrides the failing handler above. The rest gate is never opened, so the transfer stands
    // at 20% until it is cancelled.
    serveHeld('l1').answer();
    await tapText('本地下载');
    // While a download runs, the cell's tap cancels it rather than starting another.
    await tapText(await screen.findByText('下载中:20%').then((cell) => cell.textContent!));
    expect(await screen.findByText('本地下载')).toBeInTheDocument();
    // Checks the transfer itself as well as the label: the entry for this address must be gone
    // from the running downloads.
    expect(DownloadFile.downloadingUrls.has(lessonUrl('l1'))).toBe(false);
  });

  it('reads "下载中:" without a number while the total is unknown', async () => {
    const course = demoCourse(['l1']);
    const tracks = course.toAudioList()!;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(lessonUrl('l1'), () => {
        let sent = false;
        const body = new ReadableStream<Uint8Array>({
          async pull(controller) {
            if (sent) {
              await held;
              return controller.close();
            }
            sent = true;
            // Some bytes have to arrive, since it is the first progress report that replaces the
            // initial "0%" with the empty text.
            controller.enqueue(tone.slice(0, 1000));
          },
        });
        // Neither a range nor a length header is given, so the download cannot work out a total.
        return new HttpResponse(body);
      }),
    );
    await playTracks(tracks);
    await renderRow(<Row tracks={tracks} course={course} />);
    await tapText(await screen.findByText('本地下载').then((cell) => cell.textContent!));
    // Text is matched in full, so "下载中:0%" does not satisfy this.
    expect(await screen.findByText('下载中:')).toBeInTheDocument();
    release();
  });

  // The tracks are built by functions so that storage and files are prepared inside the running
  // test, not while the table is being read.
  it.each<[string, () => Promise<{ tracks: LessonTrack[]; course: Course }>, string]>([
    [
      'a downloaded copy found',
      async () => {
        const course = demoCourse(['l1']);
        // The track stays a network track here; the label has to come from the lookup finding the
        // file.
        await markDownloaded(course.toAudioList()![0], course);
        return { tracks: course.toAudioList()!, course };
      },
      '已下载',
    ],
    [
      'a file track',
      async () => {
        const course = demoCourse(['l1']);
        // No file is marked as downloaded: a track whose source is "file" counts as local by
        // itself.
        return { tracks: await course.toCacheAudioList(), course };
      },
      '已下载',
    ],
    [
      'a network address with "cache" in its path',
      async () => {
        const course = demoCourse(['l1']);
        const [track] = course.toAudioList()!;
        // What decides is the track's source and the file lookup, not the wording of its path.
        return { tracks: [{ ...track, path: 'https://cdn.example/Cache/l1.mp3' }], course };
      },
      '本地下载',
    ],
  ])('for %s reads the label given', async (_case, given, label) => {
    const { tracks, course } = await given();
    await playTracks(tracks);
    await renderRow(<Row tracks={tracks} course={course} />);
    expect(await screen.findByText(label)).toBeInTheDocument();
  });
});

describe('the download mark is that of the lesson shown', () => {
  it.each<[string, () => Promise<void>, string]>([
    [
      'a download from the row that ends after the player moved on: the next lesson is not downloaded',
      async () => {
        const course = demoCourse(['l1', 'l2']);
        const tracks = course.toAudioList()!;
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        server.use(
          http.get(lessonUrl('l1'), async () => {
            await held;
            return new HttpResponse(tone, {
              status: 206,
              headers: { 'content-range': `bytes 0-${tone.length - 1}/${tone.length}` },
            });
          }),
        );
        await playTracks(tracks);
        render(<Row tracks={tracks} course={course} />);
        await tapText(await screen.findByText('本地下载').then((cell) => cell.textContent!));
        await screen.findByText('下载中:0%');
        // The player moves to l2 while l1 is still held. Progress is kept by lesson id, so the
        // cell stops showing l1's percentage.
        await act(() => player().next());
        release();
        await waitFor(() => expect(toastTexts()).toContain('下载完成'));
        // The finished download asks for another file lookup; it must run for l2, the lesson now
        // shown, and this lets it settle.
        await act(async () => {});
      },
      '本地下载',
    ],
    [
      'the downloaded current lesson chosen again in the playlist',
      async () => {
        const course = demoCourse(['l1', 'l2']);
        const tracks = course.toAudioList()!;
        await markDownloaded(tracks[0], course);
        await playTracks(tracks);
        render(<Row tracks={tracks} course={course} />);
        await screen.findByText('已下载');
        await tapText('播放列表');
        const sheet = await screen.findByRole('dialog', { name: '播放列表' });
        await waitFor(() => expect(sheet.querySelectorAll('[role="listitem"]')).toHaveLength(2));
        // Choosing the current lesson changes neither its id nor its file, yet it triggers a new
        // lookup, after which the mark must still be there.
        await act(async () => {
          fireEvent.click(within(sheet).getByText('第1讲'));
          // the lesson opens again in the player and the row looks its file up again: a turn
          await new Promise((done) => setTimeout(done, 0));
        });
      },
      '已下载',
    ],
    [
      'a lesson whose last position was recorded from its downloaded file',
      async () => {
        const course = demoCourse(['l1']);
        const [track] = course.toAudioList()!;
        await markDownloaded(track, course);
        const [fileTrack] = await course.toCacheAudioList();
        AudioUtils.addLocalRecord(fileTrack, 20);
        // The record is written from the file track and read back by lesson id, so the track
        // played is the one rebuilt from storage.
        const recorded = AudioUtils.getAudioLocalInfo({ currLessonsId: 'l1' })!.toAudio();
        await playTracks([recorded]);
        render(<Row tracks={[recorded]} course={course} />);
      },
      '已下载',
    ],
  ])('%s', async (_case, arrange, label) => {
    await arrange();
    await waitFor(() =>
      expect(screen.getByText(label, { selector: '.more-cell-label' })).toBeInTheDocument(),
    );
    // Checks the label a second time after 50 ms of real time, because a late lookup could still
    // overwrite a label that was right at first.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByText(label, { selector: '.more-cell-label' })).toBeInTheDocument();
  });
});

describe('the playlist sheet of the row', () => {
  it('of a course not bought lists the free lessons; a choice plays it with the loop mode back to none', async () => {
    // The first lesson is neither bought nor free, so the sheet's positions differ from those in
    // tracks: l3 is second in the sheet but has index 2 in the full list, which is the index the
    // row needs to play it.
    const course = demoCourse(['l1', 'l2', 'l3'], { entered: false, free: ['l2', 'l3'] });
    const tracks = course.toAudioList()!;
    await playTracks(tracks);
    // One toggle leaves the initial mode, so the later check for "none" proves that choosing a
    // lesson reset it.
    await act(() => player().toggleLoop());
    await renderRow(<Row tracks={tracks} course={course} />);
    expect(screen.getByText('顺序播放')).toBeInTheDocument();
    await tapText('播放列表');
    const sheet = await screen.findByRole('dialog', { name: '播放列表' });
    await waitFor(() => expect(sheet.querySelectorAll('[role="listitem"]')).toHaveLength(2));
    expect([...sheet.querySelectorAll('.songs-title')].map((title) => title.textContent)).toEqual([
      '第2讲',
      '第3讲',
    ]);
    await act(async () => {
      fireEvent.click(screen.getByText('第3讲'));
    });
    await waitFor(() => expect(player().state.track?.metadata.id).toBe('l3'));
    expect(player().state.loopMode).toBe('none');
    expect(screen.getAllByText('播放方式').length).toBeGreaterThan(0);
    // the sheet stays, its highlight following the player
    await waitFor(() => expect(sheet.querySelector('[data-current="true"]')?.textContent).toBe('第3讲'));
  });

  // Being entered is enough without any free lesson. Otherwise the lesson must be found in the
  // course and be free; an unknown id such as "zz" finds nothing and is refused.
  it.each([
    ['an entered course', { entered: true }, 'l1', true],
    ['a free lesson', { entered: false, free: ['l1'] }, 'l1', true],
    ['a paid lesson', { entered: false, free: [] as string[] }, 'l1', false],
    ['a lesson the course does not hold', { entered: false, free: ['l1'] }, 'zz', false],
  ])('lets %s play: %s', (_case, options, id, allowed) => {
    const course = demoCourse(['l1'], options);
    // Only the id matters to the check, so the track is borrowed from a default course and given
    // the id of the case.
    const track = {
      ...demoCourse(['l1']).toAudioList()![0],
      metadata: { ...demoCourse(['l1']).toAudioList()![0].metadata, id },
    };
    expect(mayPlay(course, track)).toBe(allowed);
  });

  it('offline plays the chosen lesson from its downloaded file', async () => {
    const course = demoCourse(['l1', 'l2']);
    const tracks = course.toAudioList()!;
    await playTracks(await course.toCacheAudioList());
    // The row gets the network tracks although the player holds file tracks; offline, the choice
    // has to be translated into the file list by lesson id.
    await renderRow(<Row tracks={tracks} course={course} offline />);
    await tapText('播放列表');
    await screen.findAllByRole('listitem');
    await act(async () => {
      fireEvent.click(screen.getByText('第2讲'));
    });
    await waitFor(() => expect(player().state.track?.metadata.id).toBe('l2'));
    expect(player().state.track?.source).toBe('file');
    expect(player().state.track?.path).toBe(await AudioUtils.getFileLocalFullPath(lessonUrl('l2')));
  });

  it('batch-downloads the chosen lessons not downloaded yet, with one toast', async () => {
    const course = demoCourse(['l1', 'l2', 'l3']);
    const tracks = course.toAudioList()!;
    await markDownloaded(tracks[1], course);
    // The stub keeps transfers from starting and records which lessons were requested.
    const download = vi.spyOn(AudioUtils, 'download').mockResolvedValue();
    await playTracks(tracks);
    await renderRow(<Row tracks={tracks} course={course} />);
    await tapText('播放列表');
    await screen.findAllByRole('listitem');
    await tapText('批量下载');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '全选' }));
    });
    await tapText('下载选中');
    await waitFor(() => expect(download.mock.calls.length).toBe(2));
    // All three lessons are selected, but l2 already has its file and is left out; the others keep
    // the playlist's order.
    expect(download.mock.calls.map(([track]) => track.metadata.id)).toEqual(['l1', 'l3']);
    expect(toastTexts().filter((text) => text === '已加入下载队列')).toHaveLength(1);
  });
});

describe('the position slider', () => {
  it('seeks as the thumb moves', () => {
    const seeks: number[] = [];
    render(<PositionSeekWidget currentPosition={10} duration={65} seekTo={(p) => seeks.push(p)} />);
    const slider = screen.getByRole('slider', { name: '播放进度' });
    // The slider counts in milliseconds and seekTo in seconds: 20500 becomes 20.5.
    fireEvent.change(slider, { target: { value: '20500' } });
    fireEvent.change(slider, { target: { value: '30250' } });
    expect(seeks).toEqual([20.5, 30.25]);
    // The position prop is still 10, so the thumb shows the last move, not the player's position.
    expect(slider).toHaveValue('30250');
  });

  it('shows the thumb where it was moved until the player reports a new position, even one it had before', () => {
    const view = (position: number) => (
      <PositionSeekWidget currentPosition={position} duration={65} seekTo={() => {}} />
    );
    const { rerender } = render(view(10));
    const slider = screen.getByRole('slider', { name: '播放进度' });
    fireEvent.change(slider, { target: { value: '40000' } });
    // The same position again is not a new report, so the moved thumb stays at 40000.
    rerender(view(10));
    expect(slider).toHaveValue('40000');
    rerender(view(11));
    expect(slider).toHaveValue('11000');
    // Returning to 10, the position held when the thumb was moved, must not bring the old 40000
    // back.
    rerender(view(10));
    expect(slider).toHaveValue('10000');
  });

  // The elapsed time is capped at the duration: 70 s of 65 s reads 01:05, and 5 s of an unknown
  // duration reads 00:00.
  it.each([
    [10, 65, '00:10', '01:05'],
    [70, 65, '01:05', '01:05'],
    [5, 0, '00:00', '00:00'],
  ])('at %s s of %s s reads %s of %s', (position, duration, elapsed, total) => {
    render(<PositionSeekWidget currentPosition={position} duration={duration} seekTo={() => {}} />);
    expect(screen.getByTestId('elapsed')).toHaveTextContent(elapsed);
    expect(screen.getByTestId('total')).toHaveTextContent(total);
  });

  it('is disabled at 00:00 without a duration', () => {
    render(<PositionSeekWidget currentPosition={0} duration={0} seekTo={() => {}} />);
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeDisabled();
  });
});

describe('the transport row', () => {
  // Jumps are clamped to the track: 10 - 15 gives 0 rather than -5, and 290 + 15 gives 300 rather
  // than 305.
  it.each([
    ['后退15秒', 10, 0],
    ['后退15秒', 40, 25],
    ['快进15秒', 20, 35],
    ['快进15秒', 290, 300],
  ])('%s at %s s goes to %s s', async (button, from, to) => {
    const course = demoCourse(['l1'], { extra: { duration: 300 } });
    await playTracks(course.toAudioList()!);
    await act(() => player().seek(from));
    // The handlers do nothing, so a changed position shows that the 15-second buttons act on the
    // player directly.
    render(<PlayingControls isPlaying onPrevious={() => {}} onPlay={() => {}} onNext={() => {}} />);
    await act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(player().state.position).toBe(to);
  });
});
