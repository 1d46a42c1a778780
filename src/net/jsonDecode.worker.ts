/** Background JSON decoder: answers each `DecodeRequest` with the decoded value or the failure. */
import type { DecodeReply, DecodeRequest } from './jsonDecode.protocol';

/** The part of the worker's global scope used here (the app compiles against the DOM types). */
interface DecoderScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeRequest>) => void): void;
  postMessage(reply: DecodeReply): void;
}

const scope = self as unknown as DecoderScope;

scope.addEventListener('message', (event) => {
  const { id, text } = event.data;
  let reply: DecodeReply;
  try {
    reply = { id, ok: true, value: JSON.parse(text) };
  } catch (error) {
    reply = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
});
