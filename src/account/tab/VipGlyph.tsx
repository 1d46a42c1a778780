/** The membership glyph: a crown, drawn in the current text colour. */
export function VipGlyph() {
  return (
    <svg className="account-vip-glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M3 7.5l4.6 3.7L12 4l4.4 7.2L21 7.5l-1.8 10H4.8L3 7.5zm2 11.5h14v1.8H5V19z"
      />
    </svg>
  );
}
