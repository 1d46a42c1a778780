import { parseModel, type JsonMap } from '@/util/jsonReader';

/** A tag of an appraisal tag group; `selected` marks the user's choice. */
export class AssessTagOption {
  id: string | null = null;
  tagName: string | null = null;
  /** How often the tag was chosen. */
  useCount = 0;
  selected = false;

  static fromJsonMap(map: unknown): AssessTagOption {
    const option = new AssessTagOption();
    parseModel('AssessTagOption错误:', map, (r) => {
      option.id = r.optText('id');
      option.tagName = r.optText('tagName');
      option.useCount = r.int('useCount');
    });
    return option;
  }

  toJson(): JsonMap {
    return { id: this.id, tagName: this.tagName, useCount: this.useCount };
  }
}
