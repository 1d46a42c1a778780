import { resultOf } from '@/api/serviceRules';
import { reportLearningProgress, reportLearningTime } from './learningReports';
import { Request } from '@/net/Request';
import type { JsonMap } from '@/util/jsonReader';

/** The server's lesson area. */
export class LessonsService {
  /** One lesson (read with `Lessons.fromJsonMap`). */
  static async get(lessonsId: string): Promise<JsonMap | null> {
    return resultOf(await Request.get('/Lessons/Get', { lessonsId }));
  }

  /** Reports the last position of every recorded lesson ("/Lessons/UpdateLearningProgress"). */
  static updateLearningProgress(): Promise<void> {
    return reportLearningProgress();
  }

  /**
   * Reports the study-time segments and forgets the ones sent ("/Lessons/UpdateLearningTime");
   * false when they stay because the user could not be fetched.
   */
  static updateLearningTime(): Promise<boolean> {
    return reportLearningTime();
  }
}
