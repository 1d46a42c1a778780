/*
 * Reads a gift record from decoded JSON and writes a shorter form of it back. Reading goes through
 * parseModel field by field, while writing keeps six values only.
 */
import { parseModel, type JsonMap } from '@/util/jsonReader';

/** A gift record of a bought course. */
export class GiveInfo {
  id: string | null = null;
  title: string | null = null;
  /** Empty when the server gave none. */
  cover: string | null = null;
  summary: string | null = null;
  category: string | null = null;
  /** Number of gift copies. */
  count: number | null = null;
  resourceId: string | null = null;
  resourceType: string | null = null;
  /** The state text. */
  state: string | null = null;
  /** The state code. */
  stateValue: number | null = null;
  /** The giver's message. */
  words: string | null = null;
  /** The gift group. */
  groupID: string | null = null;
  receiver: string | null = null;
  link: string | null = null;

  static fromJsonMap(map: unknown): GiveInfo {
    const gift = new GiveInfo();
    // The fields are read in this order, and a parse that stops at a value of the wrong kind
    // leaves the later ones null: a bad count keeps the title but loses the receiver.
    parseModel('GiveInfo错误:', map, (r) => {
      gift.id = r.optText('id');
      gift.title = r.optText('title');
      gift.summary = r.optText('summary');
      gift.cover = r.text('cover', '');
      gift.count = r.optInt('count');
      gift.category = r.optText('category');
      gift.resourceId = r.optText('resourceId');
      gift.resourceType = r.optText('resourceType');
      gift.state = r.optText('state');
      gift.stateValue = r.optInt('stateValue');
      gift.link = r.optText('link');
      gift.words = r.optText('words');
      gift.groupID = r.optText('groupID');
      gift.receiver = r.optText('receiver');
    });
    return gift;
  }

  /**
   * The cover goes out under the key imageUrl, so this map is not a full input for fromJsonMap,
   * which reads cover.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      imageUrl: this.cover,
      summary: this.summary,
      count: this.count,
      category: this.category,
    };
  }
}
