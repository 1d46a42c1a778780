import { parseModel, type JsonMap } from '@/util/jsonReader';
import { AssessTagOption } from './AssessTagOption';

/** A named group of appraisal tags of a course. */
export class AssessTag {
  name: string | null = null;
  /** Absent when the group's parse stopped before its options. */
  optionList: AssessTagOption[] | null = null;

  /** A group of the "taglist" of the course's tag answer. */
  static fromJsonMap(map: unknown): AssessTag {
    const tag = new AssessTag();
    parseModel('AssessTag错误:', map, (r) => {
      tag.name = r.optText('name');
      tag.optionList = (r.optList('optionList') ?? []).map((item) => AssessTagOption.fromJsonMap(item));
    });
    return tag;
  }

  /** Written under the key it is read from, so a written group reads back the same. */
  toJson(): JsonMap {
    return { name: this.name, optionList: this.optionList?.map((option) => option.toJson()) ?? null };
  }
}
