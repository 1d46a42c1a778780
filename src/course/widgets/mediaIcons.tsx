/** The small media pictures of the lesson rows, drawn in the current text colour. */

const box = { width: '1em', height: '1em', display: 'block' } as const;

/**
 * The 16-unit view box is drawn 1em wide and high, so the font size around the icon sets its size.
 */
export function PlayIcon() {
  return (
    <svg viewBox="0 0 16 16" style={box} aria-hidden="true" focusable="false">
      <path
        d="M5 3.2v9.6a.6.6 0 0 0 .9.5l7.4-4.8a.6.6 0 0 0 0-1L5.9 2.7a.6.6 0 0 0-.9.5Z"
        fill="currentColor"
      />
    </svg>
  );
}

export function PauseIcon() {
  // Two bars 3 units wide at x 3.5 and 9.5 leave a gap of 3 between them and 3.5 on either side,
  // which keeps the pair centred.
  return (
    <svg viewBox="0 0 16 16" style={box} aria-hidden="true" focusable="false">
      <rect x="3.5" y="2.5" width="3" height="11" rx="0.8" fill="currentColor" />
      <rect x="9.5" y="2.5" width="3" height="11" rx="0.8" fill="currentColor" />
    </svg>
  );
}

/** Four bars of different heights: the lesson plays. */
export function EqualizerIcon() {
  // The bars share a baseline: y plus height is 14 in all four (6 + 8, 2 + 12, 8 + 6, 4 + 10).
  return (
    <svg viewBox="0 0 16 16" style={box} aria-hidden="true" focusable="false">
      <rect x="2" y="6" width="2" height="8" rx="0.6" fill="currentColor" />
      <rect x="5.5" y="2" width="2" height="12" rx="0.6" fill="currentColor" />
      <rect x="9" y="8" width="2" height="6" rx="0.6" fill="currentColor" />
      <rect x="12.5" y="4" width="2" height="10" rx="0.6" fill="currentColor" />
    </svg>
  );
}
