/*
 * Turns one entry of the "win" or "fail" list into an applicant and back into a map. The entry
 * itself does not say which list it came from, so the caller passes that in as a flag. Reading
 * happens inside parseModel on an instance that is returned either way, so one bad entry costs its
 * own remaining fields and not the whole ranking.
 */
import { parseModel, type JsonMap } from '@/util/jsonReader';

/** An applicant of a retraining ranking; `isWin` tells which list the server put them in. */
export class RetrainingStudent {
  applyStatus: number | null = null;
  buyerID: string | null = null;
  companyName: string | null = null;
  duty: string | null = null;
  followUpUser: string | null = null;
  grade: string | null = null;
  id: string | null = null;
  image: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  /** The applicant's flowers. */
  userFlower: number | null = null;
  /** True for the winners' list, false for the others; absent when the parse stopped. */
  isWin: boolean | null = null;

  static fromJsonMap(map: unknown, isWin: boolean): RetrainingStudent {
    const student = new RetrainingStudent();
    parseModel('RetrainingStudent错误:', map, (r) => {
      student.applyStatus = r.optInt('ApplyStatus');
      student.buyerID = r.optText('buyerID');
      student.companyName = r.optText('company_name');
      student.duty = r.optText('duty');
      student.followUpUser = r.optText('followUpUser');
      student.grade = r.optText('grade');
      student.id = r.optText('id');
      student.image = r.optText('image');
      student.name = r.optText('name');
      student.phone = r.optText('phone');
      student.userFlower = r.optInt('userFlower');
      // Kept last so the flag is set only after every read succeeded; a refused userFlower leaves
      // it null, which the seat board words like a non-winner.
      student.isWin = isWin;
    });
    return student;
  }

  toJson(): JsonMap {
    return {
      ApplyStatus: this.applyStatus,
      buyerID: this.buyerID,
      company_name: this.companyName,
      duty: this.duty,
      followUpUser: this.followUpUser,
      grade: this.grade,
      id: this.id,
      image: this.image,
      name: this.name,
      phone: this.phone,
      userFlower: this.userFlower,
    };
  }
}
