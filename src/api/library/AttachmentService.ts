import type { ResultPayload } from '@/api/model/payloads';
import { pathWithQuery, wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';

/** A picked photo whose full-resolution file can be fetched (from the phone's photo library). */
export interface UploadablePhoto {
  /** The picture's file, named after its path; rejects (or gives null) when it cannot be had. */
  loadFile(): Promise<File | null>;
}

/** Files attached to a server resource. */
export class AttachmentService {
  /**
   * Uploads the photos, in order, as the form field "files" of one request, attached to the
   * feedback `resourceId`. When any photo's file cannot be had it fails and sends nothing.
   */
  static async upload(photos: readonly UploadablePhoto[], resourceId: string): Promise<ResultPayload | null> {
    const files = await Promise.all(
      photos.map(async (photo, index) => {
        const file = await photo.loadFile();
        if (file === null) throw new Error(`The file of photo ${index + 1} is not available`);
        return file;
      }),
    );
    const path = pathWithQuery('/attachment/AttachmentUpload', { resourceId, resourceTag: 'feedback' });
    return wholeOf(await Request.upload(path, { files }));
  }
}
