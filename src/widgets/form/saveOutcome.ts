/**
 * The outcome of a save the user asked for: saved, or not with the text to tell them. Pages
 * that send several saves at once show "提交成功" only when every one of them was saved.
 */
import type { ResultPayload } from '@/api/model/payloads';
import { networkFailureText, reportUncaught } from '@/flows/errorReport';
import { NetworkError } from '@/net/errors';

export type SaveOutcome = { saved: true } | { saved: false; message: string };

/** Said when a refused save carries no reason of its own. */
export const saveFailedText = '提交失败，请稍后重试';

export const saved: SaveOutcome = { saved: true };

export function notSaved(message: string = saveFailedText): SaveOutcome {
  return { saved: false, message };
}

/** Saved when the answer's "status" is true; otherwise its "message", or the local text. */
export function outcomeOf(payload: ResultPayload | null | undefined): SaveOutcome {
  if (payload?.status === true) return saved;
  const message = typeof payload?.message === 'string' ? payload.message.trim() : '';
  return notSaved(message === '' ? saveFailedText : message);
}

/** Runs a save request and tells its outcome; it never rejects. */
export async function saveRequest(request: () => Promise<ResultPayload | null>): Promise<SaveOutcome> {
  try {
    return outcomeOf(await request());
  } catch (error) {
    if (error instanceof NetworkError) return notSaved(networkFailureText);
    reportUncaught(error);
    return notSaved();
  }
}

/** The first outcome that was not saved, or saved when all were. */
export function allSaved(outcomes: readonly SaveOutcome[]): SaveOutcome {
  return outcomes.find((outcome) => !outcome.saved) ?? saved;
}
