/*
 * Reads the user's ranking line into nullable fields and writes it back under the same keys. A
 * missing or refused input still gives an instance, with the unread fields null.
 */
import { parseModel, type JsonMap } from '@/util/jsonReader';

/** The logged-in user's own line in a retraining ranking. */
export class RetrainingUserinfo {
  flower: number | null = null;
  grade: string | null = null;
  id: string | null = null;
  image: string | null = null;
  name: string | null = null;
  rank: number | null = null;
  /**
   * Read last, so any earlier refusal leaves it null; the board's result line then counts it as 0
   * seats.
   */
  winCount: number | null = null;

  static fromJsonMap(map: unknown): RetrainingUserinfo {
    const info = new RetrainingUserinfo();
    parseModel('RetrainingUserinfo错误:', map, (r) => {
      info.flower = r.optInt('flower');
      info.grade = r.optText('grade');
      info.id = r.optText('id');
      info.image = r.optText('image');
      info.name = r.optText('name');
      info.rank = r.optInt('rank');
      info.winCount = r.optInt('winCount');
    });
    return info;
  }

  toJson(): JsonMap {
    return {
      flower: this.flower,
      grade: this.grade,
      id: this.id,
      image: this.image,
      name: this.name,
      rank: this.rank,
      winCount: this.winCount,
    };
  }
}
