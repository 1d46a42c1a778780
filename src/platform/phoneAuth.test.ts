// @vitest-environment node
import { createUnavailablePhoneAuth, type PhoneAuthConfig, type PhoneAuthEvent } from './phoneAuth';

describe('the SDK on a phone without it', () => {
  it('cannot be set up, and opening its page reports "600002" to the current handler only', async () => {
    const sdk = createUnavailablePhoneAuth();
    const first: PhoneAuthEvent[] = [];
    const second: PhoneAuthEvent[] = [];
    const firstHandler = (event: PhoneAuthEvent) => first.push(event);
    sdk.setEventHandler(firstHandler);
    sdk.setEventHandler((event) => second.push(event));
    // A page that leaves after another took over must not cut the newer one off.
    sdk.removeEventHandler(firstHandler);

    await expect(sdk.init({} as PhoneAuthConfig)).resolves.toBe(false);
    await sdk.openAuthPage(5);
    expect(first).toEqual([]);
    expect(second.map((event) => event.code)).toEqual(['600002']);
  });
});
