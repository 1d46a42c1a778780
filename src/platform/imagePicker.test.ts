import { createBrowserImagePicker, createNativeImagePicker, ImagePickerError } from './imagePicker';

describe('the native gallery picker', () => {
  const photo = { path: 'file:///data/photos/me.jpg', webPath: 'blob:photo', format: 'jpeg', saved: false };

  it('asks for one gallery picture at most 800 px wide and reads its bytes', async () => {
    const getPhoto = vi.fn().mockResolvedValue(photo);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('jpeg-bytes'));
    const picked = await createNativeImagePicker({ getPhoto }).pickImage({ maxWidth: 800 });
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS', width: 800 }));
    expect(picked?.path).toBe('file:///data/photos/me.jpg');
    expect(await picked?.bytes.text()).toBe('jpeg-bytes');
  });

  it.each([
    ['a closed gallery is nothing picked', new Error('User cancelled photos app'), null],
    ['refused access is a picker error', new Error('User denied access to photos'), ImagePickerError],
  ])('%s', async (_case, failure, expected) => {
    const picker = createNativeImagePicker({ getPhoto: vi.fn().mockRejectedValue(failure) });
    if (expected === null) await expect(picker.pickImage()).resolves.toBeNull();
    else await expect(picker.pickImage()).rejects.toBeInstanceOf(expected);
  });
});

describe('the browser gallery picker', () => {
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
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.path).toBe('me.png');
    expect(picked?.bytes).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a closed chooser is nothing picked', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = createBrowserImagePicker().pickImage();
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
