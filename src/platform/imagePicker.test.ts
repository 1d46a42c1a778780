/*
 * Runs the native and the browser gallery picker without a phone or a real file chooser. The
 * native picker gets a hand-made plugin object and a stubbed `fetch`, so a test decides both what
 * the gallery answers and what bytes lie behind an address. The browser picker is driven from
 * outside: a test starts a pick without awaiting it, finds the file input in the document, sends
 * it the event a user would cause, and then awaits the result. Both are held to the same contract:
 * null for nothing picked, `ImagePickerError` for a failure.
 */
import { createBrowserImagePicker, createNativeImagePicker, ImagePickerError } from './imagePicker';

describe('the native gallery picker', () => {
  // `path` and `webPath` differ on purpose: the bytes are fetched from `webPath`, while the result
  // reports `path`.
  const photo = { path: 'file:///data/photos/me.jpg', webPath: 'blob:photo', format: 'jpeg', saved: false };

  it('asks for one gallery picture at most 800 px wide and reads its bytes', async () => {
    const getPhoto = vi.fn().mockResolvedValue(photo);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('jpeg-bytes'));
    const picked = await createNativeImagePicker({ getPhoto, pickImages: vi.fn() }).pickImage({
      maxWidth: 800,
    });
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS', width: 800 }));
    expect(picked?.path).toBe('file:///data/photos/me.jpg');
    expect(await picked?.bytes.text()).toBe('jpeg-bytes');
  });

  // The picker tells the two failures apart by the message alone: "User cancelled photos app"
  // matches `/cancel/i` and becomes null, "User denied access to photos" does not and is wrapped.
  it.each([
    ['a closed gallery is nothing picked', new Error('User cancelled photos app'), null],
    ['refused access is a picker error', new Error('User denied access to photos'), ImagePickerError],
  ])('%s', async (_case, failure, expected) => {
    const picker = createNativeImagePicker({
      getPhoto: vi.fn().mockRejectedValue(failure),
      pickImages: vi.fn(),
    });
    if (expected === null) await expect(picker.pickImage()).resolves.toBeNull();
    else await expect(picker.pickImage()).rejects.toBeInstanceOf(expected);
  });
});

describe('the native multiple pick', () => {
  it('asks for photos at full resolution within the limit and reads each file named after its path', async () => {
    const pickImages = vi.fn().mockResolvedValue({
      photos: [
        { path: 'file:///data/photos/a.jpg', webPath: 'blob:a', format: 'jpeg' },
        { path: 'file:///data/photos/b.png', webPath: 'blob:b', format: 'png' },
      ],
    });
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async (address) => new Response(`bytes of ${String(address)}`),
    );
    const picked = await createNativeImagePicker({ getPhoto: vi.fn(), pickImages }).pickImages({ limit: 6 });
    // The raw options are needed because the absence of `width` and `height` is checked too;
    // either one would make the plugin scale the photos down.
    const options = pickImages.mock.calls[0][0];
    expect(options).toMatchObject({ limit: 6 });
    expect(options.width).toBeUndefined();
    expect(options.height).toBeUndefined();
    expect(picked?.map((photo) => photo.previewUrl)).toEqual(['blob:a', 'blob:b']);
    // The file is fetched here, not during the pick: its address comes from `webPath` (blob:b),
    // its name from the last segment of `path` (b.png).
    const file = await picked![1].loadFile();
    expect(file.name).toBe('b.png');
    // The stub's body repeats the address it was asked for, so the 15 bytes of "bytes of blob:b"
    // fit a fetch of the second photo.
    expect(file.size).toBe('bytes of blob:b'.length);
  });

  // The answers are functions, so a rejected promise comes into being when the picker calls the
  // plugin and is awaited at once. The empty selection is a successful answer, turned into null by
  // the length check rather than by the cancel message.
  it.each([
    [
      'a closed gallery is nothing picked',
      () => Promise.reject(new Error('User cancelled photos app')),
      null,
    ],
    ['an empty selection is nothing picked', () => Promise.resolve({ photos: [] }), null],
    [
      'refused access is a picker error',
      () => Promise.reject(new Error('User denied access to photos')),
      ImagePickerError,
    ],
  ])('%s', async (_case, answer, expected) => {
    const picker = createNativeImagePicker({ getPhoto: vi.fn(), pickImages: vi.fn(answer) });
    if (expected === null) await expect(picker.pickImages({ limit: 9 })).resolves.toBeNull();
    else await expect(picker.pickImages({ limit: 9 })).rejects.toBeInstanceOf(expected);
  });

  it('a file that cannot be read is a picker error', async () => {
    const pickImages = vi
      .fn()
      .mockResolvedValue({ photos: [{ path: 'file:///x.jpg', webPath: 'blob:x', format: 'jpeg' }] });
    // The pick itself still succeeds, since it reads no bytes; the failed `fetch` shows up in
    // `loadFile`, which wraps the TypeError.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('gone'));
    const [photo] = (await createNativeImagePicker({ getPhoto: vi.fn(), pickImages }).pickImages({
      limit: 9,
    }))!;
    await expect(photo.loadFile()).rejects.toBeInstanceOf(ImagePickerError);
  });
});

describe('the browser gallery picker', () => {
  // Works right after a pick was started, before any await: the picker appends its input to the
  // document synchronously. Throwing here names the cause when the input is absent.
  function chooser(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('offers pictures only and hands back the chosen file by its name', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = createBrowserImagePicker().pickImage();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    // An own property hides the inherited `files` accessor, which does not take a plain array. It
    // has to be set before the change event, because the handler reads `files` at once.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.path).toBe('me.png');
    // Without `maxWidth` nothing is redrawn, so the very same File object comes back.
    expect(picked?.bytes).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // Each row starts its pick inside the test, after `click` has been stubbed.
  it.each([
    ['a closed chooser is nothing picked', () => createBrowserImagePicker().pickImage()],
    [
      'a closed multiple chooser is nothing picked',
      () => createBrowserImagePicker().pickImages({ limit: 9 }),
    ],
  ])('%s', async (_case, pick) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = pick();
    // The cancel handler resolves with an empty list, which both picks turn into null.
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('offers several pictures and hands back the chosen files in order, no more than the limit', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:${(file as File).name}`);
    const picking = createBrowserImagePicker().pickImages({ limit: 2 });
    const input = chooser();
    expect(input.multiple).toBe(true);
    expect(input.accept).toBe('image/*');
    // One file more than the limit of 2: the input cannot cap the count, so the picker cuts a, b,
    // c down to a, b.
    const files = ['a.png', 'b.png', 'c.png'].map((name) => new File([name], name, { type: 'image/png' }));
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.map((photo) => photo.path)).toEqual(['a.png', 'b.png']);
    expect(picked?.[1].previewUrl).toBe('blob:b.png');
    expect(await picked?.[1].loadFile()).toBe(files[1]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
