/**
 * The toasts a user sees now, as "kind:text" (text, success, error, info or loading),
 * oldest first; those fading out are not counted. Read from the screen, so a test that asks
 * must have the toast host rendered (the page helpers do it).
 */
export function toasts(): string[] {
  const layers = document.querySelectorAll(
    '.toast-text-layer:not(.toast-leaving), .toast-box-layer:not(.toast-leaving)',
  );
  return [...layers].map((layer) => {
    const kind = layer.getAttribute('data-kind') ?? 'text';
    const text = layer.querySelector('.toast-text, .toast-box-text')?.textContent ?? '';
    return `${kind}:${text}`;
  });
}

/** The texts of the toasts a user sees now, oldest first. */
export function toastTexts(): string[] {
  return toasts().map((toast) => toast.slice(toast.indexOf(':') + 1));
}
