import { AppConfig } from '@/common/config';
import { parseModel, type JsonMap, type JsonReader } from '@/util/jsonReader';

const prefix = 'ShopCourse错误:';

/** Image paths of a privilege are relative to the web front end. */
function h5Image(path: string): string {
  return AppConfig.h5BaseUrl + path;
}

/**
 * A privilege that can be exchanged for flowers; also the seat of a retraining
 * application (`fromDetailJsonMap`).
 */
export class ShopCourse {
  id: string | null = null;
  title: string | null = null;
  /** Full address of the list image. */
  smallImage: string | null = null;
  /** Full address of the small head image. */
  headImgSmall: string | null = null;
  /** Full address of the head image. */
  headImg: string | null = null;
  /** Pick-up address. */
  address: string | null = null;
  category: string | null = null;
  /** Exchanges made. */
  currentParticipant: number | null = null;
  /** Price in flowers. */
  flower: number | null = null;
  /** Virtual coin that can be used with it. */
  useableLMB: number | null = null;
  /** Exchanges possible. */
  totalParticipant: number | null = null;
  /** Date text of the privilege's activity. */
  activityData: string | null = null;
  courseID: string | null = null;
  /** 1 when the privilege can be sent by post. */
  needAddress: number | null = null;
  /** Address of the introduction page. */
  lessonLink: string | null = null;
  /** Privilege type (list form only). */
  type: number | null = null;
  /** Never set; written as null. */
  typeValue: unknown = null;
  /** Virtual coin of a retraining seat (detail form only). */
  retrainingLMB: number | null = null;
  /** 0 when the user cannot exchange it. */
  canExchange: number | null = null;

  /** A privilege of the privilege lists, or the privilege answer itself. */
  static fromJsonMap(map: unknown): ShopCourse {
    const course = new ShopCourse();
    parseModel(prefix, map, (r) => {
      course.readCommon(r);
      course.canExchange = r.optInt('canExchange');
      course.type = r.optInt('type');
    });
    return course;
  }

  /** The privilege answer read for a retraining application. */
  static fromDetailJsonMap(map: unknown): ShopCourse {
    const course = new ShopCourse();
    parseModel(prefix, map, (r) => {
      course.readCommon(r);
      course.retrainingLMB = r.optInt('retrainingLMB');
      course.canExchange = r.optInt('canExchange');
    });
    return course;
  }

  /** The keys both forms read, "id" to "lessonLink". */
  private readCommon(r: JsonReader): void {
    this.id = r.text('id', '');
    this.title = r.text('title', '');
    this.address = r.text('address', '');
    this.smallImage = h5Image(r.text('smallImage', ''));
    this.headImgSmall = h5Image(r.text('head_img_small', ''));
    this.headImg = h5Image(r.text('head_img'));
    this.currentParticipant = r.optInt('current_participant');
    this.category = r.text('Category', '');
    this.flower = r.int('flower', 0);
    this.totalParticipant = r.optInt('total_participant');
    this.activityData = r.optText('ActivityData');
    this.useableLMB = r.optInt('useableLMB');
    this.courseID = r.optText('courseID');
    this.needAddress = r.optInt('needAddress');
    this.lessonLink = r.optText('lessonLink');
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      smallImage: this.smallImage,
      head_img: this.headImg,
      address: this.address,
      current_participant: this.currentParticipant,
      total_participant: this.totalParticipant,
      category: this.category,
      type: this.type,
      typeValue: null,
      canExchange: this.canExchange,
    };
  }
}
