/** Asset paths, image sources and the avatar views. */
import { w, h } from '@/common/screen';
import { LoadImage } from '@/widgets/LoadImage';
import { ImageFormat } from './ImageFormat';
import { assetUrl, defaultAvatarImage, getImgPath, placeholderImage } from './assetPath';

function avatarImage(url: string | null | undefined): string {
  return url ? url : defaultAvatarImage;
}

export const ImageUtils = {
  /** "assets/images/" + name + "." + the format's extension. */
  getImgPath,

  /** The address of an asset picture, for an <img> or a CSS url(). */
  getAssetImage(name: string, format: ImageFormat = ImageFormat.png): string {
    return assetUrl(name, format);
  },

  /** A network address as it is; the placeholder "none" for an empty one. */
  getImageProvider(url: string | null | undefined): string {
    return url ? url : assetUrl(placeholderImage);
  },

  /** A round avatar `size` design units across (an oval where the screen's proportions differ). */
  getAvatarWidget(url: string | null | undefined, size: number) {
    return (
      <LoadImage
        image={avatarImage(url)}
        width={w(size)}
        height={h(size)}
        fit="cover"
        holderImg={placeholderImage}
        style={{ borderRadius: '50%', overflow: 'hidden' }}
      />
    );
  },

  /** The same avatar with square corners rounded by 4 px. */
  getSquareAvatarWidget(url: string | null | undefined, size: number) {
    return (
      <LoadImage
        image={avatarImage(url)}
        width={w(size)}
        height={h(size)}
        fit="cover"
        holderImg={placeholderImage}
        style={{ borderRadius: 4, overflow: 'hidden' }}
      />
    );
  },

  /** The avatar in a white ring with a soft shadow; the ring stays circular on every screen. */
  getAvatarBorder(url: string | null | undefined, size: number) {
    return (
      <div
        style={{
          boxSizing: 'border-box',
          width: w(62),
          height: w(62),
          padding: w(3),
          backgroundColor: '#FFFFFF',
          borderRadius: 150,
          boxShadow: `0 0 ${w(8)} ${w(3)} rgba(0, 0, 0, ${31 / 255})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {ImageUtils.getAvatarWidget(url, size)}
      </div>
    );
  },
};
