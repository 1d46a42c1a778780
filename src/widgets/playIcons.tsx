/** The small media icons of the mini player and the lesson rows, drawn in the current colour. */

export function PlayIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M4 2.5v11l9.5-5.5z" fill="currentColor" />
    </svg>
  );
}

export function PauseIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <rect x="3.5" y="2.5" width="3" height="11" rx="1" fill="currentColor" />
      <rect x="9.5" y="2.5" width="3" height="11" rx="1" fill="currentColor" />
    </svg>
  );
}

/** Three bars of different heights: the lesson is playing. */
export function EqualizerIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" focusable="false" data-icon="equalizer">
      <rect x="2.5" y="6" width="2.5" height="8" rx="1" fill="currentColor" />
      <rect x="6.75" y="2" width="2.5" height="12" rx="1" fill="currentColor" />
      <rect x="11" y="8" width="2.5" height="6" rx="1" fill="currentColor" />
    </svg>
  );
}
