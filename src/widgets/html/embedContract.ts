/**
 * The messages between an embedded page of the web front end and the app (see the README,
 * "Embedded pages of the web front end"). A cross-origin frame cannot be measured or
 * watched from outside, so the page tells the app its height and the navigations it wants.
 */
import { isOnFrontEnd } from '@/common/config';

/** Every message of the contract carries this channel name. */
export const embedChannel = 'hz-embed';

/** What the app understood of a message from the frame. */
export type EmbedMessage = { type: 'height'; height: number } | { type: 'navigate'; url: string };

/** The message the app sends to the frame after each load, asking it to report its height. */
export const measureRequest = { channel: embedChannel, type: 'measure' } as const;

/** A message's data in the contract's terms; null for anything else. */
export function readEmbedMessage(data: unknown): EmbedMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== embedChannel) return null;
  if (message.type === 'height') {
    const height = message.height;
    return typeof height === 'number' && Number.isFinite(height) && height >= 0
      ? { type: 'height', height }
      : null;
  }
  if (message.type === 'navigate' && typeof message.url === 'string')
    return { type: 'navigate', url: message.url };
  return null;
}

const courseLink = 'goonline::';

/** What the app does with a navigation the embedded page asks for. */
export type NavigationDecision =
  { kind: 'load'; url: string } | { kind: 'course'; location: string } | { kind: 'cancel' };

/**
 * The navigation filter: an address of the web front end loads in the frame; a
 * "goonline::" link opens the course detail of the id after it (the link is read
 * lower-cased, the id encoded into the route); anything else is cancelled.
 */
export function decideNavigation(url: string): NavigationDecision {
  const lowered = url.toLowerCase();
  if (lowered.startsWith(courseLink)) {
    const courseId = lowered.split(courseLink).join('');
    return {
      kind: 'course',
      location: `/course/onlineCourseDetailPage?courseId=${encodeURIComponent(courseId)}`,
    };
  }
  return isOnFrontEnd(url) ? { kind: 'load', url } : { kind: 'cancel' };
}

/**
 * The address an embedded page is loaded with: `linkUrl` with "brightness=" and the theme
 * appended; null when there is no address, or when it is not on the web front end.
 */
export function embedAddress(linkUrl: string | null | undefined, dark: boolean): string | null {
  if (!linkUrl || !isOnFrontEnd(linkUrl)) return null;
  return `${linkUrl}${linkUrl.includes('?') ? '&' : '?'}brightness=${dark ? 'dark' : 'light'}`;
}
