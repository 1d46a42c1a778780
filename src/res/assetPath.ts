/**
 * Where the app's image assets lie. Names are written without the folder "assets/images/"
 * and without the extension, e.g. "common/ic_arrow_right"; PNG unless a format is given.
 */
import { ImageFormat } from './ImageFormat';

/** "assets/images/" + name + "." + the format's extension. */
export function getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
  return `assets/images/${name}.${format}`;
}

/**
 * The address a view loads an asset from: the app's base path and `getImgPath`, every path
 * segment percent-encoded (names hold Chinese characters and spaces). "@" is a legal path
 * character and stays as it is: static servers that decode paths with decodeURI (Vite's
 * among them) would not find "%40".
 */
export function assetUrl(name: string, format: ImageFormat = ImageFormat.png): string {
  const encoded = getImgPath(name, format)
    .split('/')
    .map((segment) => encodeURIComponent(segment).replace(/%40/g, '@'))
    .join('/');
  return `${import.meta.env.BASE_URL}${encoded}`;
}

/** The general placeholder picture of every image view. */
export const placeholderImage = 'none';
/** The default avatar. */
export const defaultAvatarImage = 'account/ic_head_default@2x-type2';
