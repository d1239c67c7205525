import { serverMessage } from '../../api/errorMessage';
import type { ApiResponse } from '../../api/types';

/** What an answer to a kept send means for it. */
export type AnswerKind =
  | { kind: 'sent' }
  /** The server is there but could not take it now (busy, overloaded, the same send still running). */
  | { kind: 'later' }
  /** The session is refused: it waits for its owner's next sign-in. */
  | { kind: 'session' }
  /** Refused for what it holds: trying again would be refused again. */
  | { kind: 'refused'; reason: string };

const LATER = new Set([408, 409, 429]);

export function answerKind(response: ApiResponse): AnswerKind {
  if (response.ok) return { kind: 'sent' };
  if (response.status === 401) return { kind: 'session' };
  if (response.status >= 500 || LATER.has(response.status)) return { kind: 'later' };
  const reason =
    serverMessage(response.errors) ?? `${response.status} ${response.statusText}`.trim();
  return { kind: 'refused', reason };
}
