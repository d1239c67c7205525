import type { ApiResponse } from '../api';
import type { SubmitResult } from './types';

export interface OutcomeTexts {
  sent: string;
  /** The text of a refusal, or one made from the answer (its status, its errors). */
  failed: string | ((response: ApiResponse) => string);
  /**
   * The text of a send that got no answer at all. Without it the send fails, and the wizard says
   * so with its own text; either way every answer stays for another try.
   */
  noAnswer?: string;
}

/** The outcome of a send's answer, for the wizard to show in place of its steps. */
export function submitResult(response: ApiResponse, { sent, failed }: OutcomeTexts): SubmitResult {
  if (response.ok) return { succeeded: true, message: sent };
  const message = typeof failed === 'string' ? failed : failed(response);
  return response.status >= 500
    ? { succeeded: false, message, uncertain: true }
    : { succeeded: false, message };
}

/** Runs a send and tells its outcome. */
export async function sendResult(
  send: () => Promise<ApiResponse>,
  texts: OutcomeTexts,
): Promise<SubmitResult> {
  let response: ApiResponse;
  try {
    response = await send();
  } catch (error) {
    if (texts.noAnswer === undefined) throw error;
    return { succeeded: false, message: texts.noAnswer, uncertain: true };
  }
  return submitResult(response, texts);
}
