import { AppConfig } from '@/common/config';
import { parseModel } from '@/util/jsonReader';

/** A share poster: the full image address and the page it shares. */
export class SharePoster {
  /** The web front end's base address followed by the answer's poster path. */
  poster: string | null = null;
  link: string | null = null;

  static fromJsonMap(map: unknown): SharePoster {
    const sharePoster = new SharePoster();
    parseModel('SharePoster:', map, (r) => {
      sharePoster.poster = AppConfig.h5BaseUrl + r.text('poster');
      sharePoster.link = r.text('link');
    });
    return sharePoster;
  }
}
