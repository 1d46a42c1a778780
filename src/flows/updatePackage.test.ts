/*
 * Checks how an update package is named, which addresses are accepted, and how a download is
 * completed, resumed or started afresh. servePackage plays a server that honours ranges and
 * records them, while downloadToEnd turns the watcher callbacks into one promise. The tests
 * prepare the fake file system and the "updatePackage" record separately, since it is the
 * agreement between the two that decides whether a file counts as complete or can be resumed.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { platformFakes } from '@/platform/testing';
import {
  downloadPackage,
  isAllowedPackageAddress,
  isPackageComplete,
  packageFile,
  packageFileName,
  watchPackageDownload,
} from './updatePackage';

const address = 'https://download.example/app/huizhi.apk';
const path = '/storage/Download/huizhi.apk';
/**
 * The bytes run 0, 7, 14 and so on, repeating only every 251, so misplaced parts show up: the byte
 * at 1000 is 7000 % 251 = 223, not the 0 that starts the file.
 */
const source = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) % 251);

/** Serves `source` at `url`, honouring "range"; remembers the "range" values asked for. */
function servePackage(url = address) {
  const ranges: (string | null)[] = [];
  server.use(
    http.get(url, ({ request }) => {
      const range = request.headers.get('range');
      ranges.push(range);
      // Without a range header the start is 0. For "bytes=1000-" the body is the last 2000 bytes
      // and the content-range reads "bytes 1000-2999/3000".
      const start = Number(/bytes=(\d+)-/.exec(range ?? '')?.[1] ?? 0);
      return new HttpResponse(source.slice(start), {
        status: 206,
        headers: { 'content-range': `bytes ${start}-${source.length - 1}/${source.length}` },
      });
    }),
  );
  return ranges;
}

/** Downloads the package of `url` to its end; resolves with how it ended. */
function downloadToEnd(url = address, file = path) {
  return new Promise<string>((resolve) => {
    // The watcher is registered before the download starts, so its end cannot be missed.
    // downloadPackage resolves once the transfer has begun, which is why the end is taken from the
    // watcher instead.
    const stop = watchPackageDownload(url, {
      progress: () => {},
      done: (donePath) => {
        stop();
        resolve(`done:${donePath}`);
      },
      failed: () => {
        stop();
        resolve('failed');
      },
    });
    void downloadPackage(url, file);
  });
}

describe('the package file name', () => {
  // Query and fragment must be cut off before the last slash is looked for:
  // "huizhi.apk?sign=abc/def" would otherwise give "def". The names "." and ".." are refused
  // because they would point at a folder.
  it.each([
    ['https://d.example/app/huizhi.apk', 'huizhi.apk'],
    ['https://d.example/app/huizhi.apk?sign=abc/def', 'huizhi.apk'],
    ['https://d.example/app/huizhi.apk#part/2', 'huizhi.apk'],
    ['https://d.example/app/huizhi.apk?x=1#y', 'huizhi.apk'],
    ['huizhi.apk', 'huizhi.apk'],
    ['https://d.example/app/', null],
    ['', null],
    ['https://d.example/app/.', null],
    ['https://d.example/app/..', null],
    ['https://d.example/app/..?x=1', null],
  ])('of %j is %j', (downloadPath, name) => {
    expect(packageFileName(downloadPath)).toBe(name);
  });

  it('lies in the "Download" folder of the storage directory, made when missing', async () => {
    expect(await packageFile('https://d.example/a/b/huizhi-2.0.apk?v=2')).toBe(
      '/storage/Download/huizhi-2.0.apk',
    );
    expect(await platformFakes().files.stat('/storage/Download')).toEqual({ type: 'directory', size: 0 });
  });

  it('is refused for an address without a name', async () => {
    await expect(packageFile('https://d.example/app/..')).rejects.toThrow(/file name/);
  });
});

describe('the package address', () => {
  // "app.apk" fails because new URL throws without a base. The page's own origin passes through
  // the configured origins, whatever its scheme.
  it.each([
    ['https://download.example/app.apk', true],
    ['http://download.example/app.apk', false],
    ['ftp://download.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['app.apk', false],
    [`${window.location.origin}/api/app.apk`, true],
  ])('%s may be downloaded: %s', (downloadPath, allowed) => {
    expect(isAllowedPackageAddress(downloadPath)).toBe(allowed);
  });

  it('is not downloaded over plain http', async () => {
    await expect(
      downloadPackage('http://download.example/app.apk', '/storage/Download/app.apk'),
    ).rejects.toThrow(/https/);
  });
});

describe('the package download', () => {
  it('counts as present only once its transfer completed', async () => {
    servePackage();
    expect(await isPackageComplete(address, path)).toBe(false);
    expect(await downloadToEnd()).toBe(`done:${path}`);
    expect(platformFakes().files.bytes(path)).toEqual(source);
    expect(await isPackageComplete(address, path)).toBe(true);
  });

  it('resumes a partial file of its address from its length', async () => {
    const ranges = servePackage();
    platformFakes().files.setFile(path, source.slice(0, 1000));
    // A null size marks a transfer that has not completed: the file is not present yet, but its
    // 1000 bytes can be continued.
    await platformFakes().kv.setObject('updatePackage', { address, path, size: null });
    expect(await isPackageComplete(address, path)).toBe(false);
    expect(await downloadToEnd()).toBe(`done:${path}`);
    expect(ranges).toEqual(['bytes=1000-']);
    expect(platformFakes().files.bytes(path)).toEqual(source);
  });

  // Each case breaks one condition for resuming: the address differs, the recorded size is not
  // null (and 900 is not the 1000 bytes found), or there is no record.
  it.each([
    ['a file of another address', { address: 'https://download.example/old/huizhi.apk', path, size: null }],
    ['a completed file that changed since', { address, path, size: 900 }],
    ['a file nothing is known of', null],
  ])('starts %s afresh', async (_case, record) => {
    const ranges = servePackage();
    // The bytes are reversed so that keeping any of them as the start of the package would fail
    // the final comparison.
    platformFakes().files.setFile(path, source.slice(0, 1000).reverse());
    if (record) await platformFakes().kv.setObject('updatePackage', record);
    expect(await isPackageComplete(address, path)).toBe(false);
    expect(await downloadToEnd()).toBe(`done:${path}`);
    expect(ranges).toEqual(['bytes=0-']);
    expect(platformFakes().files.bytes(path)).toEqual(source);
  });

  it('a completed file changed afterwards is no longer present', async () => {
    servePackage();
    await downloadToEnd();
    // The record still says 3000 bytes, so a file of 10 no longer matches it.
    platformFakes().files.setFile(path, source.slice(0, 10));
    expect(await isPackageComplete(address, path)).toBe(false);
  });

  it('a transfer that breaks is reported as failed and the file is not present', async () => {
    server.use(http.get(address, () => new HttpResponse(null, { status: 500 })));
    expect(await downloadToEnd()).toBe('failed');
    // The record written before the transfer keeps its null size after a failure, so the answer is
    // false without looking at the file.
    expect(await isPackageComplete(address, path)).toBe(false);
  });
});
