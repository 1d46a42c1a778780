/*
 * Holds one carousel banner and converts it between the server's snake_case keys and camelCase
 * fields. Reading fills a fresh object key by key, and writing uses the same keys, so the written
 * form can be read again.
 */
import { parseModel, type JsonMap } from '@/util/jsonReader';

/** One banner of a carousel. */
export class Banner {
  id: string | null = null;
  title: string | null = null;
  /** The carousel that shows it ("online", "offline"). */
  typeCode: string | null = null;
  imageUrl: string | null = null;
  remark: string | null = null;
  /** "course", "external_link" or "interior_link". */
  resourceType: string | null = null;
  resourceId: string | null = null;
  /** The link of the two link kinds. */
  resourceDesc: string | null = null;

  static fromJsonMap(map: unknown): Banner {
    // Created outside the parse callback so that there is a banner to return even when reading
    // stops early; fields not reached by then keep their null.
    const banner = new Banner();
    parseModel('Banner错误:', map, (r) => {
      banner.id = r.optText('id');
      banner.title = r.optText('title');
      banner.typeCode = r.optText('type_code');
      banner.remark = r.optText('remark');
      banner.imageUrl = r.optText('image_url');
      banner.resourceType = r.optText('resource_type');
      banner.resourceId = r.optText('resource_id');
      banner.resourceDesc = r.optText('resource_desc');
    });
    return banner;
  }

  /**
   * A field that was never filled is written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      type_code: this.typeCode,
      remark: this.remark,
      image_url: this.imageUrl,
      resource_type: this.resourceType,
      resource_id: this.resourceId,
      resource_desc: this.resourceDesc,
    };
  }
}
