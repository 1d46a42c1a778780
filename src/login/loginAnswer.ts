/** What the login-family pages do with the answer to a login or a registration. */
import type { ResultPayload } from '@/api/model/payloads';
import { reportActionFailure } from '@/flows/errorReport';
import { messageOf } from '@/flows/errorReport';
import { Toast } from '@/widgets/Toast';
import { login } from '@/flows/loginFlow';

export interface LoginAnswerTexts {
  /** Plain toast on success; none when absent. */
  success?: string;
  /** Error box when the answer carries no message of its own (no payload at all). */
  failure: string;
}

/**
 * Sends the request; an accepted answer hands its `result` to the login step (which stores
 * the login and opens the next page), a refused one shows the server's message in the error
 * box and the page stays. A request that got no answer says so and goes to the crash reporter.
 */
export async function loginWith(
  request: () => Promise<ResultPayload | null>,
  texts: LoginAnswerTexts,
): Promise<void> {
  try {
    const payload = await request();
    if (payload?.status !== true) {
      Toast.showError(messageOf(payload, texts.failure));
      return;
    }
    if (texts.success !== undefined) Toast.show(texts.success);
    await login(payload.result);
  } catch (error) {
    reportActionFailure(error);
  }
}
