/**
 * A network image or an asset with a placeholder. An address starting with "http" loads from
 * the network and shows the placeholder while it loads and when it fails; an empty address
 * or the text "null" shows the asset "none"; anything else is an asset name. An empty
 * placeholder name draws no placeholder (and asks for no picture).
 */
import { useState, type CSSProperties } from 'react';
import { ImageFormat } from '@/res/ImageFormat';
import { assetUrl, placeholderImage } from '@/res/assetPath';
import { LoadAssetImage, type ImageFit } from './LoadAssetImage';

export interface LoadImageProps {
  /** URL or asset name. */
  image: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Format of an asset `image`. */
  format?: ImageFormat;
  /** Placeholder asset; "none" unless given; "" draws none. */
  holderImg?: string;
  className?: string;
  style?: CSSProperties;
}

export function LoadImage({
  image,
  width,
  height,
  fit = 'cover',
  format = ImageFormat.png,
  holderImg = placeholderImage,
  className,
  style,
}: LoadImageProps) {
  const address = image ?? '';
  // Which address failed; a new address gets a fresh try.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);

  if (address === '' || address === 'null' || failed === address) {
    return (
      <LoadAssetImage
        image={failed === address ? holderImg : placeholderImage}
        width={width}
        height={height}
        fit={fit}
        className={className}
        style={style}
      />
    );
  }
  if (!address.startsWith('http')) {
    return (
      <LoadAssetImage
        image={address}
        format={format}
        width={width}
        height={height}
        fit={fit}
        className={className}
        style={style}
      />
    );
  }
  const holder: CSSProperties =
    loaded === address || holderImg === ''
      ? {}
      : {
          backgroundImage: `url("${assetUrl(holderImg)}")`,
          backgroundPosition: 'center',
          backgroundSize: fit === 'contain' ? 'contain' : 'cover',
          backgroundRepeat: 'no-repeat',
        };
  return (
    <img
      alt=""
      src={address}
      className={className}
      draggable={false}
      // Fetched and decoded as it comes near the screen: a long list loads only what is seen.
      loading="lazy"
      decoding="async"
      onLoad={() => setLoaded(address)}
      onError={() => setFailed(address)}
      // The placeholder shows through until the picture has arrived.
      style={{
        display: 'block',
        flex: 'none',
        width,
        height,
        objectFit: fit,
        ...holder,
        ...style,
      }}
    />
  );
}
