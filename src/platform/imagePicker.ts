import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { fileNameOf } from './files.paths';
import { swappable } from './swappable';

/** A picture the user chose: where it lies (its last path segment is its file name) and its bytes. */
export interface PickedImage {
  path: string;
  bytes: Blob;
}

/**
 * A photo chosen in a multiple pick: `previewUrl` shows it in an image element; `loadFile`
 * gives its full-resolution file, named after the last segment of `path`.
 */
export interface PickedPhoto {
  path: string;
  previewUrl: string;
  loadFile(): Promise<File>;
}

export interface PickImagesOptions {
  /** At most this many photos are handed back. */
  limit: number;
}

export interface PickImageOptions {
  /** Wider pictures are scaled down to this width (the height keeps the proportions). */
  maxWidth?: number;
}

/** Choosing pictures from the phone's gallery. */
export interface ImagePickerApi {
  /**
   * One picture from the gallery. Null when the user closed the gallery without choosing;
   * rejects with `ImagePickerError` when the gallery could not be opened (typically when
   * access to the photos is refused).
   */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
  /**
   * Several photos from the gallery, in the order chosen, at their full resolution. Null when
   * the user closed the gallery without choosing; rejects with `ImagePickerError` as `pickImage`.
   */
  pickImages(options: PickImagesOptions): Promise<PickedPhoto[] | null>;
}

/** The gallery could not be opened or read; `cause` is the platform's own error. */
export class ImagePickerError extends Error {
  override readonly name = 'ImagePickerError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The camera plugin rejects a closed gallery with a message about the user cancelling. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(messageOf(error));
}

async function fetchedFile(address: string, path: string): Promise<File> {
  try {
    const blob = await (await fetch(address)).blob();
    return new File([await blob.arrayBuffer()], fileNameOf(path), { type: blob.type });
  } catch (error) {
    throw new ImagePickerError(messageOf(error), { cause: error });
  }
}

export function createNativeImagePicker(
  plugin: Pick<typeof Camera, 'getPhoto' | 'pickImages'> = Camera,
): ImagePickerApi {
  return {
    async pickImages({ limit }) {
      let picked;
      try {
        // Neither width nor height: the files keep their full resolution.
        picked = await plugin.pickImages({ limit, quality: 100, correctOrientation: true });
      } catch (error) {
        if (isCancel(error)) return null;
        throw new ImagePickerError(messageOf(error), { cause: error });
      }
      if (picked.photos.length === 0) return null;
      return picked.photos.slice(0, limit).map((photo) => {
        const address = photo.webPath;
        const path = photo.path ?? address;
        return { path, previewUrl: address, loadFile: () => fetchedFile(address, path) };
      });
    },
    async pickImage({ maxWidth } = {}) {
      let photo;
      try {
        photo = await plugin.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          direction: CameraDirection.Rear,
          width: maxWidth,
          correctOrientation: true,
          quality: 90,
        });
      } catch (error) {
        if (isCancel(error)) return null;
        throw new ImagePickerError(messageOf(error), { cause: error });
      }
      const address = photo.webPath ?? photo.path;
      if (!address) return null;
      try {
        const bytes = await (await fetch(address)).blob();
        return { path: photo.path ?? address, bytes };
      } catch (error) {
        throw new ImagePickerError(messageOf(error), { cause: error });
      }
    },
  };
}

/** The picture scaled down to `maxWidth` as a JPEG; the file as it is when it is narrow enough or cannot be drawn. */
async function scaledDown(file: File, maxWidth: number | undefined): Promise<Blob> {
  if (maxWidth === undefined || typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    if (bitmap.width <= maxWidth) return file;
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return blob ?? file;
  } finally {
    bitmap.close();
  }
}

/** In the browser the gallery is the file chooser, limited to pictures. */
export function createBrowserImagePicker(): ImagePickerApi {
  /** Opens the chooser; resolves with the files chosen, an empty list when it was closed. */
  const choose = (multiple: boolean) =>
    new Promise<File[]>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve([]);
      });
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        finish();
        resolve(files);
      });
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        finish();
        reject(new ImagePickerError(messageOf(error), { cause: error }));
      }
    });
  return {
    async pickImages({ limit }) {
      // The chooser cannot limit the count: photos beyond the limit are left out.
      const files = (await choose(true)).slice(0, limit);
      if (files.length === 0) return null;
      return files.map((file) => ({
        path: file.name,
        previewUrl: URL.createObjectURL(file),
        loadFile: async () => file,
      }));
    },
    async pickImage({ maxWidth } = {}) {
      const [file] = await choose(false);
      if (!file) return null;
      try {
        return { path: file.name, bytes: await scaledDown(file, maxWidth) };
      } catch (error) {
        throw new ImagePickerError(messageOf(error), { cause: error });
      }
    },
  };
}

export const imagePickerSlot = swappable<ImagePickerApi>(() =>
  Capacitor.isNativePlatform() ? createNativeImagePicker() : createBrowserImagePicker(),
);
export const imagePicker = imagePickerSlot.api;

/**
 * Test picker: answers each single pick with what `setAnswer` set (a picture, null for a closed
 * gallery, an error to reject with); `requests` holds the options of every pick.
 */
export class FakeImagePicker implements ImagePickerApi {
  readonly requests: PickImageOptions[] = [];
  /** The options of every multiple pick. */
  readonly multipleRequests: PickImagesOptions[] = [];
  private answer: PickedImage | null | Error = null;
  private photosAnswer: PickedPhoto[] | null | Error = null;

  /** What the next multiple picks answer (photos, null for a closed gallery, an error to reject with). */
  setPhotos(answer: PickedPhoto[] | null | Error): this {
    this.photosAnswer = answer;
    return this;
  }

  async pickImages(options: PickImagesOptions): Promise<PickedPhoto[] | null> {
    this.multipleRequests.push(options);
    if (this.photosAnswer instanceof Error) throw this.photosAnswer;
    return this.photosAnswer?.slice(0, options.limit) ?? null;
  }

  setAnswer(answer: PickedImage | null | Error): this {
    this.answer = answer;
    return this;
  }

  async pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
    this.requests.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
