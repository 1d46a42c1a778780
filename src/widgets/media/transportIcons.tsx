/** The transport glyphs of the media controls, drawn in the text colour. */
const paths = {
  previous: 'M6 5h2v14H6zM20 5v14L9 12z',
  next: 'M16 5h2v14h-2zM4 5l11 7-11 7z',
  play: 'M7 4v16l13-8z',
  pause: 'M6 4h4v16H6zM14 4h4v16h-4z',
  share:
    'M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z',
} as const;

/**
 * Taken from the keys of `paths`, so a glyph added there becomes an allowed name at once.
 */
export type TransportGlyph = keyof typeof paths;

/**
 * `size` sets width and height alike; the paths' coordinates always belong to the 24 by 24
 * viewBox.
 */
export function TransportIcon({ glyph, size }: { glyph: TransportGlyph; size: number | string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={size} height={size} fill="currentColor">
      <path d={paths[glyph]} />
    </svg>
  );
}
