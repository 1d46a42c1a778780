/** An image of the app's assets by name and format, optionally tinted; hidden from screen readers. */
import type { CSSProperties } from 'react';
import { ImageFormat } from '@/res/ImageFormat';
import { assetUrl } from '@/res/assetPath';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface LoadAssetImageProps {
  /** Asset name, e.g. "common/ic_arrow_right"; "" draws an empty box. */
  image: string;
  /** CSS length; a number is CSS pixels (use `w()`/`h()` for design units). */
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  format?: ImageFormat;
  /** Tint: the picture's shape filled with this colour. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  color,
  className,
  style,
}: LoadAssetImageProps) {
  // No name, no picture: an empty box of the size, and no request.
  if (image === '') {
    return (
      <span
        aria-hidden="true"
        className={className}
        style={{ display: 'inline-block', flex: 'none', width, height, ...style }}
      />
    );
  }
  const src = assetUrl(image, format);
  if (color) {
    const mask = `url("${src}")`;
    const size = fit === 'cover' ? 'cover' : 'contain';
    return (
      <span
        aria-hidden="true"
        className={className}
        data-asset={image}
        style={{
          display: 'inline-block',
          flex: 'none',
          width,
          height,
          backgroundColor: color,
          maskImage: mask,
          maskSize: size,
          maskPosition: 'center',
          maskRepeat: 'no-repeat',
          WebkitMaskImage: mask,
          WebkitMaskSize: size,
          WebkitMaskPosition: 'center',
          WebkitMaskRepeat: 'no-repeat',
          ...style,
        }}
      />
    );
  }
  return (
    <img
      alt=""
      aria-hidden="true"
      className={className}
      src={src}
      draggable={false}
      style={{ display: 'block', flex: 'none', width, height, objectFit: fit, ...style }}
    />
  );
}
