// @vitest-environment node
import { FakeFiles, MemoryFiles, parsePath } from './files';
import { fromBase64, toBase64 } from './files.native';
import { createBrowserInstaller, FakeInstaller, InstallUnavailableError } from './installer';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Null passes through, so a missing file cannot be mistaken for an empty one in a comparison.
 */
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

describe('app paths', () => {
  it.each(['/temporary', '/temporary/a.mp3', '/storage/Download/app.apk'])('%s is an app path', (path) => {
    expect(() => parsePath(path)).not.toThrow();
  });

  // Each path breaks a rule of its own: no leading slash, an unknown root, ".." and "." segments,
  // then empty segments. "/temporary/" is refused because splitting it leaves an empty last
  // segment.
  it.each([
    'temporary/a',
    '/other/a',
    '/temporary/../storage/a',
    '/temporary/./a',
    '/temporary/',
    '/temporary//a',
    '',
  ])('%s is refused', (path) => {
    expect(() => parsePath(path)).toThrow();
  });
});

describe('files in memory', () => {
  it('writes from a position: keeps what lies before it and drops what lies after', async () => {
    const files = new FakeFiles().setFile('/temporary/f', 'abcdef');
    // Position 3 keeps "abc" and drops "def" before anything is written, so "XY" lands directly
    // behind it.
    const writer = await files.openWriter('/temporary/f', 3);
    await writer.write(bytes('XY'));
    await writer.close();
    expect(text(files.bytes('/temporary/f'))).toBe('abcXY');

    const fresh = await files.openWriter('/temporary/f', 0);
    await fresh.write(bytes('new'));
    await fresh.close();
    expect(text(files.bytes('/temporary/f'))).toBe('new');
    // The file now holds the 3 bytes of "new", so 9 lies beyond its end.
    await expect(files.openWriter('/temporary/f', 9)).rejects.toThrow(/past the end/);
  });

  it('appends, creating the file and its parents, and lists a directory by entry name', async () => {
    const files = new MemoryFiles();
    // Neither the file nor "/storage/Download" exists yet; this one call has to create both, and
    // the `stat` of the directory below depends on it.
    await files.append('/storage/Download/a.apk', bytes('12'));
    await files.append('/storage/Download/a.apk', bytes('34'));
    expect(text(await files.read('/storage/Download/a.apk'))).toBe('1234');
    expect(await files.stat('/storage/Download')).toEqual({ type: 'directory', size: 0 });
    expect(await files.stat('/storage/Download/a.apk')).toEqual({ type: 'file', size: 4 });
    expect(await files.stat('/storage/none')).toBeNull();
    // The directory and the file inside it both reduce to "Download", which must appear once.
    expect(await files.list('/storage')).toEqual(['Download']);
  });

  it('deletes a file or an empty directory, never a directory with entries', async () => {
    const files = new FakeFiles().setFile('/temporary/d/x', 'x');
    await expect(files.remove('/temporary/d')).rejects.toThrow(/not empty/);
    // The order matters: the directory can go only after its last entry has.
    await files.remove('/temporary/d/x');
    await files.remove('/temporary/d');
    // "/temporary" remains because `setFile` recorded it as a parent and `remove` takes away just
    // the path it is given.
    expect(files.paths()).toEqual(['/temporary']);
  });
});

it('base64 of the native bridge survives every byte value', () => {
  // The upper half, 128 to 255, is what a conversion through UTF-8 text would change.
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(fromBase64(toBase64(all))).toEqual(all);
});

describe('installer', () => {
  it('in the browser says that it cannot install', async () => {
    await expect(createBrowserInstaller().install('/storage/Download/a.apk')).rejects.toBeInstanceOf(
      InstallUnavailableError,
    );
  });

  it('fake remembers the package or fails as told', async () => {
    const fake = new FakeInstaller();
    await fake.install('/storage/Download/a.apk');
    fake.setFailure(new Error('no'));
    await expect(fake.install('/storage/Download/b.apk')).rejects.toThrow('no');
    // The refused package must leave no trace in the list, so only the first path is there.
    expect(fake.installed).toEqual(['/storage/Download/a.apk']);
  });
});
