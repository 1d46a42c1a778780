/**
 * Server HTML made safe for the app's own document: no scripts, event handlers, script
 * addresses, frames, forms, embedded objects, or elements that would restyle or re-base
 * the whole app (style, link, base, meta). Inline styles stay, but nothing in them may lift
 * an element out of the text's flow or above the app (a link laid over the whole screen).
 */
import DOMPurify from 'dompurify';

const forbiddenTags = [
  'script',
  'noscript',
  'style',
  'link',
  'base',
  'meta',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'datalist',
];

const forbiddenAttributes = ['action', 'formaction', 'srcdoc', 'ping'];

/**
 * The only positions an inline style keeps: the ones that leave the element in the text's
 * flow. Anything else goes (fixed, absolute, sticky, and a var() that could stand for them).
 */
const inFlowPositions = new Set([
  'static',
  'relative',
  'initial',
  'inherit',
  'unset',
  'revert',
  'revert-layer',
]);

/** Removes the declarations that could place an element over the app; keeps the rest of the style. */
function keepInFlow(element: Element): void {
  if (!element.hasAttribute('style')) return;
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  // A style that cannot be read declaration by declaration cannot be checked: it goes whole.
  if (!style) {
    element.removeAttribute('style');
    return;
  }
  const position = style.getPropertyValue('position').trim().toLowerCase();
  if (position && !inFlowPositions.has(position)) style.removeProperty('position');
  if (style.getPropertyValue('z-index')) style.removeProperty('z-index');
  if (style.length === 0) element.removeAttribute('style');
}

// An instance of our own, so the hook applies to server HTML only.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', keepInFlow);

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    // DOMPurify already drops every "on..." attribute and any address that is not http(s),
    // mailto, tel and the like; stated here for whoever reads this later.
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
