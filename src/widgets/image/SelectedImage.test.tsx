/*
 * Exercises the picture strip through its buttons and its ref: picking, removing, previewing and
 * uploading. The gallery, the permissions and the upload's answer are faked, so `pick` settles in
 * advance what the gallery returns, taps the add tile and waits until the strip has dealt with it.
 * Results are read back from the image addresses of the tiles, in order, while `saveUpload` is
 * called on the handle behind the ref that `renderStrip` returns.
 */
import { createRef } from 'react';
import { AttachmentService } from '@/api/library/AttachmentService';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ImagePickerError } from '@/platform/imagePicker';
import { platformFakes } from '@/platform/testing';
import { storageRequestText } from '@/flows/Permissiontils';
import { backToOverlay } from '@/routers/overlays';
import { answerUpload, photo } from '@/test/pictureTesting';
import { toasts } from '@/test/toasts';
import { SelectedImage } from './SelectedImage';
import type { SelectedImageState } from './SelectedImageState';

afterEach(() => {
  act(() => {
    // The condition does all the work: it is called until it returns a falsy value, so stacked
    // overlays are closed too. The permission test, for one, ends with its question still open.
    while (backToOverlay());
  });
});

const photos = (...names: string[]) => names.map(photo);

function renderStrip() {
  const ref = createRef<SelectedImageState>();
  // `maxCount` is the number of pictures at which the add tile disappears, not a cap on the strip:
  // with 4 here, one selection can still bring it to nine.
  render(<SelectedImage maxCount={4} ref={ref} />);
  return ref;
}

/**
 * `queryByRole` gives null where `getByRole` would throw, which the checks for an absent tile
 * need.
 */
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
const shown = () =>
  screen
    .queryAllByRole('button', { name: /^查看图片/ })
    .map((tile) => tile.querySelector('img')?.getAttribute('src'));

/** Taps the add tile with the gallery answering `answer`; waits for the pick to be over. */
async function pick(answer: ReturnType<typeof photos> | null | Error) {
  const picker = platformFakes().imagePicker.setPhotos(answer);
  // Requests accumulate over a test, so a second pick has to wait for one more than before, not
  // for the first.
  const before = picker.multipleRequests.length;
  fireEvent.click(addTile()!);
  await waitFor(() => expect(picker.multipleRequests).toHaveLength(before + 1));
  // The request is recorded before its answer has been handled; this empty async act lets the
  // pending promises and the state updates they cause finish.
  await act(async () => {});
}

describe('the add tile', () => {
  it('shows with 3 pictures, not with 4, and again after a removal', async () => {
    renderStrip();
    await pick(photos('a.jpg', 'b.jpg', 'c.jpg'));
    expect(shown()).toEqual(['blob:a.jpg', 'blob:b.jpg', 'blob:c.jpg']);
    expect(addTile()).not.toBeNull();
    await pick(photos('d.jpg'));
    expect(shown()).toHaveLength(4);
    expect(addTile()).toBeNull();
    // Tile numbers start at 1, so this removes `b.jpg`; three pictures are left, one below the
    // maximum, and the add tile returns.
    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(shown()).toEqual(['blob:a.jpg', 'blob:c.jpg', 'blob:d.jpg']);
    expect(addTile()).not.toBeNull();
  });

  it('adds a selection after the pictures there, up to nine in all', async () => {
    renderStrip();
    await pick(photos('a.jpg', 'b.jpg', 'c.jpg'));
    await pick(photos('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', '7.jpg'));
    // The limit is what is left of nine: 9 with an empty strip, then 9 - 3 = 6. Of the seven
    // pictures offered next, six are shown and `7.jpg` is dropped.
    expect(platformFakes().imagePicker.multipleRequests).toEqual([{ limit: 9 }, { limit: 6 }]);
    expect(shown()).toEqual(['a', 'b', 'c', '1', '2', '3', '4', '5', '6'].map((name) => `blob:${name}.jpg`));
  });

  it.each([
    ['a cancelled gallery keeps the pictures', null, []],
    [
      'a gallery that fails keeps them and tells why',
      new ImagePickerError('denied'),
      ['text:没有权限，无法打开相册！'],
    ],
  ])('%s', async (_case, answer, told) => {
    renderStrip();
    // Two pictures are there first, so a strip that replaced or emptied its content on a null or
    // failed answer would be noticed.
    await pick(photos('a.jpg', 'b.jpg'));
    await pick(answer);
    expect(shown()).toEqual(['blob:a.jpg', 'blob:b.jpg']);
    expect(toasts()).toEqual(told);
  });

  it('asks for the storage permission for feedback pictures first; refused, the gallery stays shut', async () => {
    // Both settings are needed: the permission is not held yet, and asking for it is refused as
    // well.
    platformFakes().permissions.setGranted('storage', false).setRequestAnswer('storage', false);
    renderStrip();
    // Tapped directly instead of through `pick`, which would wait for a gallery request that must
    // not come here.
    fireEvent.click(addTile()!);
    expect(await screen.findByText(storageRequestText('用于意见反馈功能上传问题图片'))).toBeInTheDocument();
    expect(platformFakes().imagePicker.multipleRequests).toEqual([]);
  });
});

describe('the preview', () => {
  it('opens at the tapped picture', async () => {
    renderStrip();
    await pick(photos('a.jpg', 'b.jpg', 'c.jpg'));
    fireEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    await waitFor(() => expect(document.querySelector('.adm-image-viewer-content')).not.toBeNull());
    // The indicator counts from 1, so the second tile of three reads "2 / 3".
    expect(document.querySelector('.adm-image-viewer-indicator')?.textContent).toBe('2 / 3');
    // back closes it, and the viewer leaves the page once its mask has closed
    act(() => void backToOverlay());
    await waitFor(() => expect(document.querySelector('.adm-image-viewer-content, .adm-mask')).toBeNull());
  });
});

describe('saveUpload', () => {
  it('sends both pictures in one request for the resource, and resolves with the answer', async () => {
    const uploads = answerUpload({ status: true, message: '上传成功', result: 2 });
    const upload = vi.spyOn(AttachmentService, 'upload');
    const strip = renderStrip();
    const picked = photos('a.jpg', 'b.jpg');
    await pick(picked);
    await expect(strip.current!.saveUpload('fb 7&x')).resolves.toMatchObject({ status: true });
    // A single entry with two files shows that the pictures share one request. The space and the
    // ampersand in the id would expose an address built without encoding.
    expect(uploads).toEqual([{ resourceId: 'fb 7&x', resourceTag: 'feedback', files: 2 }]);
    expect(upload).toHaveBeenCalledWith(picked, 'fb 7&x');
  });

  it('with no picture sends nothing', async () => {
    const uploads = answerUpload();
    const strip = renderStrip();
    // With nothing to send the promise still resolves, but with undefined, so a caller cannot
    // count on an answer object.
    await expect(strip.current!.saveUpload('fb-7')).resolves.toBeUndefined();
    expect(uploads).toEqual([]);
  });
});
