import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { swappable } from './swappable';

/** A picture the user chose: where it lies (its last path segment is its file name) and its bytes. */
export interface PickedImage {
  path: string;
  bytes: Blob;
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

export function createNativeImagePicker(plugin: Pick<typeof Camera, 'getPhoto'> = Camera): ImagePickerApi {
  return {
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
  return {
    pickImage({ maxWidth } = {}) {
      return new Promise<PickedImage | null>((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        const finish = () => input.remove();
        input.addEventListener('cancel', () => {
          finish();
          resolve(null);
        });
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish();
          if (!file) {
            resolve(null);
            return;
          }
          scaledDown(file, maxWidth).then(
            (bytes) => resolve({ path: file.name, bytes }),
            (error: unknown) => reject(new ImagePickerError(messageOf(error), { cause: error })),
          );
        });
        document.body.appendChild(input);
        try {
          input.click();
        } catch (error) {
          finish();
          reject(new ImagePickerError(messageOf(error), { cause: error }));
        }
      });
    },
  };
}

export const imagePickerSlot = swappable<ImagePickerApi>(() =>
  Capacitor.isNativePlatform() ? createNativeImagePicker() : createBrowserImagePicker(),
);
export const imagePicker = imagePickerSlot.api;

/**
 * Test picker: answers each pick with what `setAnswer` set (a picture, null for a closed
 * gallery, an error to reject with); `requests` holds the options of every pick.
 */
export class FakeImagePicker implements ImagePickerApi {
  readonly requests: PickImageOptions[] = [];
  private answer: PickedImage | null | Error = null;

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
