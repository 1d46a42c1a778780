/** The size of a drawn demo picture and where its caption stands. */
export interface PictureLayout {
  width: number;
  height: number;
  captionX: number;
  captionY: number;
  fontSize: number;
  /** Where the caption stands at (captionX, captionY): its start (the default) or its centre. */
  captionAnchor?: 'start' | 'middle';
}

/**
 * The layout of a picture whose caption stands in the middle of its centre square, the part
 * that every crop of the picture keeps (a square cover, a card of another ratio), at a size
 * that keeps a caption of `caption.length` characters inside it.
 */
export function centredLayout(
  width: number,
  height: number,
  caption: string,
  largest: number,
): PictureLayout {
  const square = Math.min(width, height);
  return {
    width,
    height,
    captionX: width / 2,
    captionY: height / 2,
    fontSize: Math.min(largest, Math.floor((square * 0.8) / Math.max(1, [...caption].length))),
    captionAnchor: 'middle',
  };
}

/** A demo picture drawn as SVG text: a diagonal gradient from `from` to `to` with a white caption. */
export function gradientPicture(layout: PictureLayout, caption: string, from: string, to: string): string {
  const { width, height, captionX, captionY, fontSize, captionAnchor = 'start' } = layout;
  const anchor = captionAnchor === 'middle' ? ' text-anchor="middle" dominant-baseline="central"' : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<text x="${captionX}" y="${captionY}" font-size="${fontSize}"${anchor} fill="#fff" font-family="sans-serif">${caption}</text></svg>`
  );
}
