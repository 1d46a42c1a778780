/**
 * Sending a feedback: the form first, then its pictures as attachments of the saved entry.
 * The entry is saved once: when its pictures could not be uploaded, the next submit uploads
 * them again for the same entry instead of saving a second feedback (the server has no call
 * to change a saved one). A saved entry whose answer gives no id cannot take pictures.
 */
import { FeedbackService } from '@/api/library/FeedbackService';
import type { ResultPayload } from '@/api/model/payloads';
import { messageOf, reportActionFailure } from '@/flows/errorReport';
import { Toast } from '@/widgets/Toast';
import { withLoading } from '@/widgets/withLoading';
import type { Feedback } from '../models/Feedback';

/**
 * What the page needs of its picture strip: `saveUpload` uploads the picked pictures for
 * the saved feedback `resourceId` and resolves with the upload's payload, or with undefined
 * when no picture is picked (nothing is sent); it rejects when the request got no answer.
 */
export interface PictureUploader {
  /** The pictures picked. */
  readonly assets: readonly unknown[];
  saveUpload(resourceId: string): Promise<ResultPayload | null | undefined>;
}

export class FeedbackSubmission {
  /** Whether the server has taken the form: its fields are then sent no more. */
  saved = false;
  /** The saved entry's id from the answer; none when the answer gave no text. */
  private savedId: string | null = null;

  /**
   * Saves the feedback (unless saved before) and uploads its pictures behind "提交中...".
   * Resolves true when both are done; otherwise the user has been told why, and false.
   */
  async submit(feedback: Feedback, pictures: PictureUploader | null): Promise<boolean> {
    try {
      return await withLoading(async () => {
        if (!this.saved) {
          const payload = await FeedbackService.save(feedback.toJson());
          if (payload?.status !== true) {
            Toast.show(messageOf(payload, '提交失败，请稍后重试'));
            return false;
          }
          this.saved = true;
          const id: unknown = payload.message;
          this.savedId = typeof id === 'string' && id !== '' ? id : null;
        }
        if (pictures === null || pictures.assets.length === 0) return true;
        if (this.savedId === null) {
          // Pictures uploaded without the feedback's id would belong to no feedback.
          Toast.show('图片上传失败，请稍后重试');
          return false;
        }
        const upload = await pictures.saveUpload(this.savedId);
        if (upload !== undefined && upload?.status !== true) {
          Toast.show(messageOf(upload, '图片上传失败，请重新提交'));
          return false;
        }
        return true;
      }, '提交中...');
    } catch (error) {
      reportActionFailure(error);
      return false;
    }
  }
}
