/**
 * The pictures picked in a `SelectedImage` strip, and their upload. The page that shows the
 * strip holds this object (through the strip's `ref`) to upload the pictures once the form
 * they belong to has been saved.
 */
import { AttachmentService } from '@/api/library/AttachmentService';
import type { ResultPayload } from '@/api/model/payloads';
import type { PickedPhoto } from '@/platform/imagePicker';
import { createStore, type Store } from '@/util/store';

/** The gallery lets at most this many pictures be chosen for one strip. */
export const maxPictures = 9;

export class SelectedImageState {
  /** The picked pictures, in the order they were picked; the strip reads it with `useStore`. */
  readonly store: Store<readonly PickedPhoto[]> = createStore<readonly PickedPhoto[]>([]);

  /** The picked pictures, in the order they were picked. */
  get assets(): readonly PickedPhoto[] {
    return this.store.get();
  }

  /** How many more pictures the gallery may hand over. */
  get room(): number {
    return Math.max(0, maxPictures - this.assets.length);
  }

  /** Adds a new selection after the pictures already there (never beyond `maxPictures`). */
  addAssets(photos: readonly PickedPhoto[]): void {
    if (photos.length === 0) return;
    this.store.set([...this.assets, ...photos].slice(0, maxPictures));
  }

  removeAsset(position: number): void {
    if (position < 0 || position >= this.assets.length) return;
    this.store.set(this.assets.filter((_, index) => index !== position));
  }

  /**
   * Uploads the pictures, in one request, as attachments of the feedback `resourceId`.
   * Resolves with the server's answer, or undefined when no picture is picked (nothing is sent).
   */
  async saveUpload(resourceId: string): Promise<ResultPayload | null | undefined> {
    if (this.assets.length === 0) return undefined;
    return AttachmentService.upload(this.assets, resourceId);
  }
}
