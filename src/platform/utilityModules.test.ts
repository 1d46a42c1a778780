/*
 * Checks the browser and phone variants of the launcher, clipboard, gallery and permissions
 * directly, without the platform slots. Phone variants receive a stub plugin as an argument, while
 * browser variants run against stubbed globals and DOM methods. Both are tested for what they pass
 * on and for how a failure reaches the caller: as false, through a fallback or as a typed error.
 */
import { createBrowserClipboard, createNativeClipboard } from './clipboard';
import { createBrowserGallery, createNativeGallery, GalleryError } from './gallery';
import { createBrowserLauncher, createNativeLauncher, isWebLink, telUrl } from './launcher';
import { createBrowserPermissions, createNativePermissions } from './permissions';

afterEach(() => {
  vi.unstubAllGlobals();
  // `execCommand` is put on the document with `defineProperty`, which `unstubAllGlobals` does not
  // undo.
  Reflect.deleteProperty(document, 'execCommand');
});

describe('launcher', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://localhost:5173/', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['intent://x#Intent;end', false],
    ['file:///sdcard/a.apk', false],
    ['/relative/path', false],
    ['', false],
  ])('isWebLink(%j) is %s', (url, expected) => {
    // Only absolute http and https addresses pass, whatever the case of the scheme; relative and
    // empty ones do not.
    expect(isWebLink(url)).toBe(expected);
  });

  it('escapes "#" in a dialled number', () => {
    // An unescaped "#" would begin the URL's fragment and so fall out of the number.
    expect(telUrl('*123#')).toBe('tel:*123%23');
  });

  it('the browser opens web links in a new window without an opener, and nothing else', async () => {
    // With `noopener` a real `window.open` returns null even when the window opens, so null must
    // still count as success.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = createBrowserLauncher();
    await expect(launcher.openLink('https://example.com/')).resolves.toBe(true);
    await expect(launcher.openLink('javascript:alert(1)')).resolves.toBe(false);
    // The single recorded call shows that the `javascript:` address never got as far as
    // `window.open`.
    expect(open.mock.calls).toEqual([['https://example.com/', '_blank', 'noopener']]);
  });

  it('on the phone hands tel: and web links to the system, and reports a failure as false', async () => {
    // Answers `completed: false` for any address containing "broken", which stands for a link the
    // system did not open.
    const openUrl = vi.fn(async ({ url }: { url: string }) => ({ completed: !url.includes('broken') }));
    const launcher = createNativeLauncher({ openUrl });
    await expect(launcher.dial('400-1#')).resolves.toBe(true);
    await expect(launcher.openLink('https://example.com/broken')).resolves.toBe(false);
    await expect(launcher.openLink('content://x')).resolves.toBe(false);
    expect(openUrl.mock.calls.map(([options]) => options.url)).toEqual([
      'tel:400-1%23',
      'https://example.com/broken',
    ]);
    // A rejected plugin call must also end as false, so the caller has no exception to handle.
    openUrl.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(launcher.dial('10086')).resolves.toBe(false);
  });
});

describe('clipboard', () => {
  it('writes through the browser clipboard', async () => {
    const writeText = vi.fn(async () => {});
    // Spreading copies own properties only, and a navigator keeps its own on the prototype, so the
    // stub offers little besides `clipboard`.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await createBrowserClipboard().writeText('复制我');
    expect(writeText).toHaveBeenCalledWith('复制我');
  });

  it('falls back to the copy command where the clipboard is not allowed', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) },
    });
    const execCommand = vi.fn(() => true);
    // `configurable` is what lets `afterEach` delete the property again.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    await createBrowserClipboard().writeText('复制我');
    expect(execCommand).toHaveBeenCalledWith('copy');
    // No text field may remain in the page once the copy is done.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('on the phone writes a string through the plugin', async () => {
    const write = vi.fn(async () => {});
    await createNativeClipboard({ write }).writeText('x');
    expect(write).toHaveBeenCalledWith({ string: 'x' });
  });
});

describe('gallery', () => {
  it('the browser offers the image as a download under its name', async () => {
    const clicked: { download: string; href: string }[] = [];
    // A plain function, not an arrow, because `this` must be the clicked anchor. Its name and
    // address are copied at the moment of the click, so later changes to the element cannot affect
    // the check.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
    // The two blob functions go on a subclass, so `new URL()` keeps working and the real class
    // stays unchanged.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, { createObjectURL: () => 'blob:image', revokeObjectURL: () => {} }),
    );
    await expect(createBrowserGallery().saveImage(new Uint8Array([1, 2]), 'customer.png')).resolves.toBe(
      true,
    );
    expect(clicked).toEqual([{ download: 'customer.png', href: 'blob:image' }]);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('on the phone writes into the shared Pictures folder, and wraps a failure as a GalleryError', async () => {
    const writeFile = vi.fn(async () => ({ uri: 'file:///x' }));
    const gallery = createNativeGallery({ writeFile } as never);
    await expect(gallery.saveImage(new Uint8Array([104, 105]), 'customer.jpg')).resolves.toBe(true);
    // The bytes 104 and 105 are "hi", in Base64 `aGk=`, the text form in which the plugin takes
    // binary data. `recursive` has missing parent folders created.
    expect(writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'Pictures/customer.jpg', data: 'aGk=', recursive: true }),
    );
    // Fails one call only; the plugin's plain error must arrive as a `GalleryError`, so callers
    // can tell it by its class.
    writeFile.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(gallery.saveImage(new Uint8Array([1]), 'a.png')).rejects.toBeInstanceOf(GalleryError);
  });
});

describe('permissions', () => {
  it('a browser has no storage permission: granted', async () => {
    const permissions = createBrowserPermissions();
    await expect(permissions.isGranted('storage')).resolves.toBe(true);
    await expect(permissions.request('storage')).resolves.toBe(true);
  });

  it('on the phone reads and asks for the public storage permission', async () => {
    const plugin = {
      checkPermissions: vi.fn(async () => ({ publicStorage: 'prompt' as const })),
      requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' as const })),
    };
    const permissions = createNativePermissions(plugin);
    // "prompt" means the user has not decided yet, which counts as not granted.
    await expect(permissions.isGranted('storage')).resolves.toBe(false);
    await expect(permissions.request('storage')).resolves.toBe(true);
  });

  it('asks for the camera by opening a stream, and stops it at once', async () => {
    const stop = vi.fn();
    // A minimal stream with one track, enough to see whether the camera is released.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    await expect(createBrowserPermissions().request('camera')).resolves.toBe(true);
    // Video alone is requested, so the user is not asked for the microphone as well.
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    // Without the stop the camera would stay on after a mere permission check.
    expect(stop).toHaveBeenCalled();
    getUserMedia.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(createBrowserPermissions().request('camera')).resolves.toBe(false);
  });
});
