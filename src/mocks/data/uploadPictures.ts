/**
 * The pictures of the demo's offline classes, retraining and privileges: drawn as SVG texts
 * and served from the web front end's upload folder ("/upload/<area>/<file>.svg").
 */
import { AppConfig } from '@/common/config';
import { gradientPicture, type PictureLayout } from './gradientPicture';

/** Drawn pictures by their path below the upload folder ("activity/private-growth-sh.svg"). */
export const demoUploadPictures = new Map<string, string>();

/** The shapes of the pictures: a square (class pictures, QR codes), a card and a wide cover. */
export const uploadLayouts = {
  square: { width: 240, height: 240, captionX: 20, captionY: 132, fontSize: 28 },
  card: { width: 440, height: 330, captionX: 28, captionY: 178, fontSize: 36 },
  wide: { width: 750, height: 420, captionX: 48, captionY: 228, fontSize: 48 },
} satisfies Record<string, PictureLayout>;

/**
 * Draws the picture `area`/`file` and gives its path on the front end ("/upload/shop/x.svg"),
 * as the server writes the fields that the app prefixes with the front end's address.
 */
export function uploadPicture(
  area: string,
  file: string,
  layout: PictureLayout,
  caption: string,
  colours: readonly [string, string],
): string {
  demoUploadPictures.set(`${area}/${file}`, gradientPicture(layout, caption, colours[0], colours[1]));
  return `/upload/${area}/${file}`;
}

/** The full address of a front-end path, for the fields that the app shows as they come. */
export const frontEndAddress = (path: string) => AppConfig.h5BaseUrl + path;
