/** Two overlapping sheets: "copy", drawn in the current colour. */
export function CopyIcon() {
  // The back sheet's path stays open and stops short of the front sheet: neither is filled, so a
  // full outline would show through the front one.
  return (
    <svg className="order-center-copy" viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <rect
        x="5.5"
        y="5.5"
        width="8"
        height="8"
        rx="1.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
      />
      <path
        d="M10.5 3.5v-.5a1 1 0 0 0-1-1h-6a1 1 0 0 0-1 1v6a1 1 0 0 0 1 1h.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
      />
    </svg>
  );
}
