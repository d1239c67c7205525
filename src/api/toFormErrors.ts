import { errorText } from './errorMessage';
import type { ApiError } from './types';

/** Field name → message; a later entry for the same key wins. */
export function toFormErrors(errors: ApiError[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const error of errors) fields[error.key ?? ''] = errorText(error.message);
  return fields;
}
