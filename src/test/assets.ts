/** The pictures a page draws, and whether each one has its file under public/. */

// Lists the picture files without loading them.
const files = new Set(
  Object.keys(import.meta.glob('../../public/assets/images/**/*.{png,jpg,webp}')).map((path) =>
    decodeURIComponent(path.replace('../../public', '')),
  ),
);

/** The asset addresses of the pictures on screen now (images and tinted masks), decoded. */
export function drawnAssetFiles(): string[] {
  const images = [...document.querySelectorAll('img[src^="/assets/"]')].map((image) =>
    image.getAttribute('src')!,
  );
  const masks = [...document.querySelectorAll<HTMLElement>('[data-asset]')].map(
    (mask) => /url\("([^"]+)"\)/.exec(mask.style.maskImage || mask.style.webkitMaskImage)?.[1] ?? '',
  );
  return [...new Set([...images, ...masks])].map((address) => decodeURIComponent(address));
}

/** The drawn pictures that have no file. */
export function missingAssetFiles(): string[] {
  return drawnAssetFiles().filter((address) => !files.has(address));
}
