// How long the client waits for an answer before it gives up with ApiTimeoutError. Phones
// stall on bad networks and React Native's HTTP client has no read time-out of its own.

import { seconds } from '../shared/time';

/** A read or a small write (JSON or no body). */
export const REQUEST_TIME_LIMIT_MS = seconds(
  process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS,
  20,
);

/** The slowest upload still counted as working: 16 KB a second, a poor mobile link. */
export const SLOWEST_UPLOAD_BYTES_PER_MS = 16;

/** A phone's picture part is read by the platform; its size is not known up front. */
export const ASSUMED_PICTURE_BYTES = 8 * 1024 * 1024;

function partBytes(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value.size;
  return ASSUMED_PICTURE_BYTES;
}

/** The size of a multipart form as far as it can be known before sending. */
function formBytes(form: FormData): number {
  let bytes = 0;
  const native = form as unknown as { getParts?: () => { string?: string }[] };
  if (typeof native.getParts === 'function') {
    // React Native's FormData: text parts carry `string`, file parts a `uri` the platform reads.
    for (const part of native.getParts()) bytes += partBytes(part.string ?? part);
  } else if (typeof form.forEach === 'function') {
    form.forEach((value) => {
      bytes += partBytes(value);
    });
  }
  return bytes;
}

/** The time limit of one exchange: a multipart send gets more, growing with its size. */
export function timeLimitFor(body: unknown, isForm: boolean): number {
  if (!isForm) return REQUEST_TIME_LIMIT_MS;
  const bytes = formBytes(body as FormData);
  return 3 * REQUEST_TIME_LIMIT_MS + Math.ceil(bytes / SLOWEST_UPLOAD_BYTES_PER_MS);
}
