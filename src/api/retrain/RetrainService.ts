import type { DataPayload } from '@/api/model/payloads';
import { wholeOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';

/** Who is applied for a retraining period: a contact, the period, and the seat's order. */
export interface RetrainApplicant {
  /** The contact's id. */
  id: string;
  activityID: string;
  assistantOrderID: string;
}

/**
 * The server's retraining area. It answers {"code", "msg", "data"} or a bare list;
 * every method returns the payload as it came and the page reads it.
 */
export class RetrainService {
  /** The periods of a retraining activity: a bare list. */
  static async getTranActivity(activityId: string): Promise<unknown> {
    return wholeOf(await Request.get('/RetrainingAPI/GetTranActivity', { activityID: activityId }));
  }

  /** The ranking of a period; "data" holds "activity", "userinfo", "win" and "fail". */
  static async getApplyList(id: string): Promise<DataPayload | null> {
    return wholeOf(await Request.get('/RetrainingAPI/getApplyList', { id }));
  }

  /** The user's row for a period: a bare list, the row first. */
  static async getTranActivityInfo(activityId: string): Promise<unknown> {
    return wholeOf(await Request.get('/RetrainingAPI/GetTranActivityInfo', { activityID: activityId }));
  }

  /** Page `pageIndex` (from 1) of the user's retrainings, 10 a page: "data" and "total". */
  static async getMyRetrainPageList(pageIndex: number): Promise<DataPayload | null> {
    return wholeOf(
      await Request.get('/RetrainingAPI/GetTranActivityList', { page: pageIndex, getCount: 10 }),
    );
  }

  /** Applies contacts for a period; "data"."rank" on success. */
  static async postApply(applicants: readonly RetrainApplicant[]): Promise<DataPayload | null> {
    const data = applicants.map((applicant) => ({
      id: applicant.id,
      activityID: applicant.activityID,
      coid: '',
      reference: '',
      assistantOrderID: applicant.assistantOrderID,
      allow: false,
    }));
    return wholeOf(await Request.post('/RetrainingAPI/apply', { data }));
  }

  /** Withdraws applications. */
  static async postCancel(applyIds: readonly string[]): Promise<DataPayload | null> {
    return wholeOf(await Request.post('/RetrainingAPI/cancel', { applyID: [...applyIds] }));
  }
}
