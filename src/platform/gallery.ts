import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './files.native';
import { swappable } from './swappable';

/** Saving pictures where the user keeps their photos. */
export interface GalleryApi {
  /**
   * Saves the image `bytes` under the file name `name`. True when it was saved, false when
   * the gallery declined; rejects with `GalleryError` when the platform failed.
   */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}

/** The platform failed to save; `cause` is its own error. */
export class GalleryError extends Error {
  override readonly name = 'GalleryError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** The shared "Pictures" folder, which the system's media index shows in the gallery. */
export const picturesFolder = 'Pictures';

export function createNativeGallery(plugin: Pick<typeof Filesystem, 'writeFile'> = Filesystem): GalleryApi {
  return {
    async saveImage(bytes, name) {
      try {
        await plugin.writeFile({
          path: `${picturesFolder}/${name}`,
          data: toBase64(bytes),
          directory: Directory.ExternalStorage,
          recursive: true,
        });
        return true;
      } catch (error) {
        throw new GalleryError(error instanceof Error ? error.message : String(error), { cause: error });
      }
    },
  };
}

/** The browser's "gallery" is its downloads: the image is offered as a download under `name`. */
export function createBrowserGallery(): GalleryApi {
  return {
    async saveImage(bytes, name) {
      const url = URL.createObjectURL(new Blob([bytes.slice()]));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = name;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        return true;
      } finally {
        // The download has taken the data once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },
  };
}

export const gallerySlot = swappable<GalleryApi>(() =>
  Capacitor.isNativePlatform() ? createNativeGallery() : createBrowserGallery(),
);
export const gallery = gallerySlot.api;

/** Test gallery: keeps the saved images by name; `setAnswer` makes it decline or fail. */
export class FakeGallery implements GalleryApi {
  readonly saved = new Map<string, Uint8Array>();
  private answer: boolean | Error = true;

  /** True: save; false: decline; an error: reject with it. */
  setAnswer(answer: boolean | Error): this {
    this.answer = answer;
    return this;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    if (this.answer instanceof Error) throw this.answer;
    if (!this.answer) return false;
    this.saved.set(name, bytes.slice());
    return true;
  }
}
