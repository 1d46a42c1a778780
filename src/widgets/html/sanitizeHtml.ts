/**
 * Server HTML made safe for the app's own document: no scripts, event handlers, script
 * addresses, frames, forms, embedded objects, or elements that would restyle or re-base
 * the whole app (style, link, base, meta).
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

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    // DOMPurify already drops every "on..." attribute and any address that is not http(s),
    // mailto, tel and the like; stated here for whoever reads this later.
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
