/**
 * The messages between the web front end's page in the in-app web page and the app (see the
 * README, "The in-app web page and its JavaScript bridge"). The page calls the app's
 * handlers by name and gets each answer back under the call's id; it also reports its title
 * and its console lines, which the app cannot read across origins.
 */

/** Every message of the contract carries this channel name. */
export const bridgeChannel = 'hz-bridge';

/** The handlers the page may call. */
export const bridgeHandlers = ['onBack', 'getUserInfo', 'logout', 'openMapsSheet', 'makePhoneCall'] as const;
export type BridgeHandler = (typeof bridgeHandlers)[number];

/** What the app understood of a message from the page. */
export type BridgeMessage =
  | { type: 'call'; id: string | number; handler: string; args: unknown[] }
  | { type: 'title'; title: string }
  | { type: 'console'; text: string };

/** Longest console line kept, in characters (a longer one is cut). */
const consoleLineLimit = 2000;

function isCallId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value.length <= 100) ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** A message's data in the contract's terms; null for anything else. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== bridgeChannel) return null;
  switch (message.type) {
    case 'call': {
      const { id, handler, args = [] } = message;
      if (!isCallId(id) || typeof handler !== 'string' || !Array.isArray(args)) return null;
      return { type: 'call', id, handler, args: args as unknown[] };
    }
    case 'title':
      return typeof message.title === 'string' ? { type: 'title', title: message.title } : null;
    case 'console':
      return typeof message.text === 'string'
        ? { type: 'console', text: message.text.slice(0, consoleLineLimit) }
        : null;
    default:
      return null;
  }
}

/** The answer to call `id`; `result` is left out when the handler answers nothing. */
export function bridgeAnswer(id: string | number, result: unknown): Record<string, unknown> {
  return result === undefined
    ? { channel: bridgeChannel, type: 'answer', id }
    : { channel: bridgeChannel, type: 'answer', id, result };
}
