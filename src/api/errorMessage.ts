import { isFields } from './read';

/**
 * The messages the server named in a refusal (a list of errors, as `ApiResponse.errors` or a
 * failed query holds them), one a line; undefined when it named none, so the caller shows the
 * catalogue's own text. Anything else (a request that got no answer) names nothing.
 */
export function serverMessage(errors: unknown): string | undefined {
  if (!Array.isArray(errors)) return undefined;
  const lines = errors
    .map((error) => (isFields(error) ? errorText(error.message).trim() : ''))
    .filter((line) => line !== '');
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/** The text to show for one error's message, whatever the server put there. */
export function errorText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message === null || message === undefined) return '';
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message) ?? '';
    } catch {
      return '';
    }
  }
  return String(message);
}
