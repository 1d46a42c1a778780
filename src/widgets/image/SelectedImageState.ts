/**
 * The pictures picked in a `SelectedImage` strip, and their upload. The page that shows the
 * strip holds this object (through the strip's `ref`) to upload the pictures once the form
 * they belong to has been saved.
 */
import { AttachmentService } from '@/api/library/AttachmentService';
import type { ResultPayload } from '@/api/model/payloads';
import type { PickedPhoto } from '@/platform/imagePicker';

/** The gallery lets at most this many pictures be chosen for one strip. */
export const maxPictures = 9;

export class SelectedImageState {
  private list: readonly PickedPhoto[] = [];
  private readonly listeners = new Set<(assets: readonly PickedPhoto[]) => void>();

  /** The picked pictures, in the order they were picked. */
  get assets(): readonly PickedPhoto[] {
    return this.list;
  }

  /** How many more pictures the gallery may hand over. */
  get room(): number {
    return Math.max(0, maxPictures - this.list.length);
  }

  /** Calls `listener` with the present pictures, then after every change. */
  readonly subscribe = (listener: (assets: readonly PickedPhoto[]) => void): (() => void) => {
    this.listeners.add(listener);
    listener(this.list);
    return () => this.listeners.delete(listener);
  };

  /** Adds a new selection after the pictures already there (never beyond `maxPictures`). */
  addAssets(photos: readonly PickedPhoto[]): void {
    if (photos.length === 0) return;
    this.set([...this.list, ...photos].slice(0, maxPictures));
  }

  removeAsset(position: number): void {
    if (position < 0 || position >= this.list.length) return;
    this.set(this.list.filter((_, index) => index !== position));
  }

  /**
   * Uploads the pictures, in one request, as attachments of the feedback `resourceId`.
   * Resolves with the server's answer, or undefined when no picture is picked (nothing is sent).
   */
  async saveUpload(resourceId: string): Promise<ResultPayload | null | undefined> {
    if (this.list.length === 0) return undefined;
    return AttachmentService.upload(this.list, resourceId);
  }

  private set(list: readonly PickedPhoto[]): void {
    this.list = list;
    for (const listener of [...this.listeners]) listener(list);
  }
}
