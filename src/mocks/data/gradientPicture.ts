/** The size of a drawn demo picture and where its caption stands. */
export interface PictureLayout {
  width: number;
  height: number;
  captionX: number;
  captionY: number;
  fontSize: number;
}

/** A demo picture drawn as SVG text: a diagonal gradient from `from` to `to` with a white caption. */
export function gradientPicture(layout: PictureLayout, caption: string, from: string, to: string): string {
  const { width, height, captionX, captionY, fontSize } = layout;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<text x="${captionX}" y="${captionY}" font-size="${fontSize}" fill="#fff" font-family="sans-serif">${caption}</text></svg>`
  );
}
