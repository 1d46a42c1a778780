/*
 * Drives the update dialog from a stored version record through download, failure, resume and
 * installation. The real transfer is replaced by a downloader that the tests move by hand, while
 * files, storage, installer and back button are platform fakes. A test stores the version first,
 * then installs the downloader if it needs one, and opens the dialog last, since the dialog reads
 * the record when it mounts. Results are read from button captions, toasts, recorded starts and
 * the list of installed packages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DownloadFile, type DownloadCallbacks, type DownloadProgress } from '@/net/DownloadFile';
import { platformFakes } from '@/platform/testing';
import { cleanUpFormTest, defineFormTestRoutes, openPage, toasts } from '@/test/formPageTesting';
import { expectClosed, findMask } from '@/test/dialogTesting';
import { mainCaption, openUpdateDialog } from './UpdateDialog';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

const downloadPath = 'https://download.example/app/huizhi-2.0.apk?sign=1';
/**
 * The file name is the last path segment of the address without its query, so '?sign=1' does not
 * appear here.
 */
const packagePath = '/storage/Download/huizhi-2.0.apk';
const title = '荟知学堂 2.0';

/**
 * Overrides are spread last, so a test names only the fields it changes. It must run before the
 * dialog opens.
 */
async function storeVersion(overrides: Record<string, unknown> = {}) {
  await platformFakes().kv.setObject('localVersion', {
    localVersion: '1.0.0',
    latestVersion: '2.0.0',
    latestTitle: title,
    latestDescribe: '1. 全新播放器\n2. 修复已知问题',
    downloadPath,
    forceUpgrade: false,
    ...overrides,
  });
}

/** A downloader that moves only when the test says: bytes arrive, the transfer ends or fails. */
function fakeDownloader() {
  // Each start notes the file's size at that moment, which is how a test sees a resume: 0 for a
  // fresh download, 400 when 400 bytes were already there.
  const starts: { url: string; savePath: string; from: number }[] = [];
  let run: { onProgress: DownloadProgress; savePath: string; callbacks: DownloadCallbacks } | null = null;
  // The replacement resolves at once without ending the transfer. The end comes only through the
  // kept `done` or `failed` callback, so a test can look at the dialog between any two steps.
  vi.spyOn(DownloadFile, 'download').mockImplementation(async (onProgress, savePath, url, callbacks = {}) => {
    starts.push({ url, savePath, from: (await platformFakes().files.stat(savePath))?.size ?? 0 });
    run = { onProgress, savePath, callbacks };
  });
  const current = () => {
    if (!run) throw new Error('no download was started');
    return run;
  };
  return {
    starts,
    /** `count` more bytes are in the file, of `total`. */
    async receive(count: number, total: number) {
      // `count` is an increment, but the reported value is the whole file size. With 400 bytes
      // already on disk, receive(100, 1000) reports 500 of 1000, which the dialog shows as 50%.
      const { savePath, onProgress } = current();
      await platformFakes().files.append(savePath, new Uint8Array(count));
      const received = (await platformFakes().files.stat(savePath))?.size ?? 0;
      act(() => onProgress(received, total));
    },
    async complete() {
      // The async act lets the promise work that follows the callback settle before the test goes
      // on.
      await act(async () => current().callbacks.done?.());
    },
    async fail() {
      await act(async () => current().callbacks.failed?.(new Error('connection reset')));
    },
  };
}

async function openDialog() {
  await openPage('/test/a', 'page a');
  act(() => void openUpdateDialog());
  await screen.findByText(title);
}

/**
 * Finds the button by its current caption, so a tap also proves that the caption is showing. The
 * async act gives the awaits inside the tap handler time to run.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};
const installed = () => platformFakes().installer.installed;

describe('the update dialog', () => {
  it('shows the header picture, the title, the description, "关闭" and "立即升级"', async () => {
    await storeVersion();
    await openDialog();
    expect(document.querySelector('[data-asset="update_head"], img[src$="update_head.jpg"]')).not.toBeNull();
    expect(screen.getByText(/全新播放器/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await tap('关闭');
    await expectClosed(title);
  });

  it('is not closed by a tap outside it', async () => {
    await storeVersion();
    await openDialog();
    fireEvent.click(await findMask());
    // Lets pending updates run first; otherwise the title could still be visible merely because a
    // close had not been rendered yet.
    await act(async () => {});
    expect(screen.getByText(title)).toBeVisible();
  });

  it('of a forced upgrade has no "关闭", and back still closes it', async () => {
    await storeVersion({ forceUpgrade: true });
    await openDialog();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    act(() => void platformFakes().lifecycle.pressBack());
    await expectClosed(title);
  });
});

describe('the download', () => {
  it('shows its progress, hides "关闭", then closes the dialog and installs the package', async () => {
    await storeVersion();
    const downloader = fakeDownloader();
    await openDialog();
    await tap('立即升级');
    expect(downloader.starts).toEqual([{ url: downloadPath, savePath: packagePath, from: 0 }]);
    expect(screen.getByRole('button', { name: '下载中:0%' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();

    await downloader.receive(250, 1000);
    expect(screen.getByRole('button', { name: '下载中:25%' })).toBeInTheDocument();
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '25');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('25%');

    // 250 + 750 makes 1000 of 1000. The caption already reads as finished, but installation waits
    // for the `done` callback on the next step.
    await downloader.receive(750, 1000);
    expect(screen.getByRole('button', { name: '下载完成' })).toBeInTheDocument();
    await downloader.complete();
    await waitFor(() => expect(installed()).toEqual([packagePath]));
    await expectClosed(title);
  });

  it('a second tap while downloading starts nothing new', async () => {
    await storeVersion();
    const downloader = fakeDownloader();
    await openDialog();
    await tap('立即升级');
    await downloader.receive(100, 1000);
    // The replaced download does not touch `downloadingUrls`, so the set is made to report this
    // one address as running before the second tap.
    vi.spyOn(DownloadFile.downloadingUrls, 'has').mockImplementation((url) => url === downloadPath);
    await tap('下载中:10%');
    expect(downloader.starts).toHaveLength(1);
  });

  it('a partial file reads "立即升级" and is resumed from its length', async () => {
    await storeVersion();
    platformFakes().files.setFile(packagePath, new Uint8Array(400));
    // A null size marks a package whose full length has not been confirmed. The file exists, yet
    // it does not count as complete.
    await platformFakes().kv.setObject('updatePackage', {
      address: downloadPath,
      path: packagePath,
      size: null,
    });
    const downloader = fakeDownloader();
    await openDialog();
    // The check for a complete package is asynchronous and "立即升级" is also the caption before it
    // ends. Without this flush the assertion would pass without testing the check.
    await act(async () => {});
    expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument();
    await tap('立即升级');
    expect(downloader.starts).toEqual([{ url: downloadPath, savePath: packagePath, from: 400 }]);
    await downloader.receive(100, 1000);
    expect(screen.getByRole('button', { name: '下载中:50%' })).toBeInTheDocument();
    expect(installed()).toEqual([]);
  });

  it('a completed earlier download reads "立即安装"; a tap installs it and keeps the dialog', async () => {
    await storeVersion();
    platformFakes().files.setFile(packagePath, new Uint8Array(1000));
    // The recorded size equals the 1000 bytes on disk, which makes the package complete and lets
    // the tap skip the download.
    await platformFakes().kv.setObject('updatePackage', {
      address: downloadPath,
      path: packagePath,
      size: 1000,
    });
    const downloader = fakeDownloader();
    await openDialog();
    await screen.findByRole('button', { name: '立即安装' });
    await tap('立即安装');
    await waitFor(() => expect(installed()).toEqual([packagePath]));
    expect(downloader.starts).toEqual([]);
    // The dialog closes only when a watched download ends, not when a package found on disk is
    // handed to the installer.
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('a failed transfer says "下载失败!" and offers the main button again', async () => {
    await storeVersion();
    const downloader = fakeDownloader();
    await openDialog();
    await tap('立即升级');
    await downloader.receive(300, 1000);
    await downloader.fail();
    // Exactly one toast is expected, so the failure must not be reported a second time by another
    // path.
    expect(toasts()).toEqual(['text:下载失败!']);
    expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(installed()).toEqual([]);
  });

  // None of these addresses may reach the downloader. The dialog has to return to its starting
  // caption, so that the user is not left with a progress bar that never moves.
  it.each([
    ['a plain http address', 'http://download.example/app/huizhi.apk'],
    ['an address without a file name', 'https://download.example/app/'],
    ['no address', ''],
  ])('from %s says "下载失败!" and starts nothing', async (_case, address) => {
    await storeVersion({ downloadPath: address });
    const downloader = fakeDownloader();
    await openDialog();
    await tap('立即升级');
    expect(toasts()).toEqual(['text:下载失败!']);
    expect(downloader.starts).toEqual([]);
    expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument();
  });

  it('goes on after back closes the dialog; its end installs nothing, and the next dialog reads "立即安装"', async () => {
    await storeVersion();
    const downloader = fakeDownloader();
    await openDialog();
    await tap('立即升级');
    await downloader.receive(500, 1000);
    act(() => void platformFakes().lifecycle.pressBack());
    await expectClosed(title);

    await downloader.receive(500, 1000);
    await downloader.complete();
    // The record is written although no dialog is open, so it cannot depend on the dialog's own
    // watcher, which was stopped on closing. Waiting for it also ensures that the end was
    // processed before the installer is checked.
    await waitFor(async () =>
      expect(await platformFakes().kv.getObject('updatePackage')).toMatchObject({ size: 1000 }),
    );
    expect(installed()).toEqual([]);

    act(() => void openUpdateDialog());
    expect(await screen.findByRole('button', { name: '立即安装' })).toBeInTheDocument();
  });
});

describe('the main button caption', () => {
  // Covers the edges of the caption: 999 of 1000 rounds to 100% but is not yet "下载完成", which needs
  // equal numbers, and a total of 0 gives no percentage at all.
  it.each([
    [false, { received: 0, total: null }, false, '立即升级'],
    [false, { received: 0, total: null }, true, '立即安装'],
    [true, { received: 0, total: null }, false, '下载中:0%'],
    [true, { received: 333, total: 1000 }, false, '下载中:33%'],
    [true, { received: 999, total: 1000 }, false, '下载中:100%'],
    [true, { received: 1000, total: 1000 }, false, '下载完成'],
    [true, { received: 4096, total: 0 }, false, '下载中:'],
  ])('downloading %s, %j, present %s: %s', (downloading, transfer, present, caption) => {
    expect(mainCaption(downloading, transfer, present)).toBe(caption);
  });
});
