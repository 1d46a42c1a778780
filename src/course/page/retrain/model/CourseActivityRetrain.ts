import { parseModel, type JsonMap } from '@/util/jsonReader';
import { RetrainingActivity } from './RetrainingActivity';
import { RetrainingStudent } from './RetrainingStudent';
import { RetrainingUserinfo } from './RetrainingUserinfo';

/** Both parse forms report a refused value under this prefix. */
const prefix = 'Course错误:';

/**
 * A retraining: a row of the user's retraining list (`fromJsonMap`), or the ranking
 * detail of one period (`listFromJsonMap`) with the activity, the user's own line
 * and the applicants, winners first.
 */
export class CourseActivityRetrain {
  id: string | null = null;
  title: string | null = null;
  headImg: string | null = null;
  activityStart: string | null = null;
  address: string | null = null;
  cost: number | null = null;
  currentParticipant: number | null = null;
  totalParticipant: number | null = null;
  /** Flowers of the row. */
  flower: number | null = null;
  /** State code of the row. */
  state: number | null = null;
  /** State code of the activity. */
  activityState: number | null = null;
  /** Place in the ranking. */
  rank: number | null = null;
  marketPrice: number | null = null;
  salesState: number | null = null;
  /** Number of winners. */
  winCount: number | null = null;
  /** The user's applications, as the server sent them. */
  apply: unknown[] | null = null;
  activity: RetrainingActivity | null = null;
  /** Detail form: the winners, then the others; null until the detail parse has finished. */
  studentList: RetrainingStudent[] | null = null;
  userinfo: RetrainingUserinfo | null = null;

  /** A row of the user's retraining list. */
  static fromJsonMap(map: unknown): CourseActivityRetrain {
    const row = new CourseActivityRetrain();
    parseModel(prefix, map, (r) => {
      row.id = r.optText('id');
      row.title = r.optText('title');
      row.headImg = r.optText('head_img');
      row.activityStart = r.optText('activity_start');
      row.address = r.optText('address');
      row.cost = r.optInt('cost');
      row.currentParticipant = r.optInt('current_participant');
      row.totalParticipant = r.optInt('total_participant');
      row.flower = r.optInt('flower');
      row.state = r.optInt('state');
      row.activityState = r.optInt('activityState');
      row.rank = r.optInt('rank');
      row.marketPrice = r.optDouble('marketPrice');
      row.salesState = r.optInt('salesState');
      row.winCount = r.optInt('winCount');
      row.apply = [...(r.optList('apply') ?? [])];
    });
    return row;
  }

  /** The ranking detail: the "data" of the apply list answer ("activity", "userinfo", "win", "fail"). */
  static listFromJsonMap(map: unknown): CourseActivityRetrain {
    const detail = new CourseActivityRetrain();
    parseModel(prefix, map, (r) => {
      detail.activity = RetrainingActivity.fromJsonMap(r.raw('activity'));
      detail.userinfo = RetrainingUserinfo.fromJsonMap(r.raw('userinfo'));
      const winners = (r.optList('win') ?? []).map((item) => RetrainingStudent.fromJsonMap(item, true));
      const others = (r.optList('fail') ?? []).map((item) => RetrainingStudent.fromJsonMap(item, false));
      detail.studentList = [...winners, ...others];
    });
    return detail;
  }

  /** The row fields (nothing of the detail). */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      head_img: this.headImg,
      activity_start: this.activityStart,
      address: this.address,
      cost: this.cost,
      current_participant: this.currentParticipant,
      total_participant: this.totalParticipant,
      flower: this.flower,
      state: this.state,
      activityState: this.activityState,
      rank: this.rank,
      marketPrice: this.marketPrice,
      salesState: this.salesState,
      winCount: this.winCount,
    };
  }
}
