/*
 * Checks how `timeLimitFor` picks a limit: a flat one for reads and JSON writes, and a larger base
 * plus upload time for forms, whether sized from real blobs or from a phone's address-only parts.
 */
import {
  ASSUMED_PICTURE_BYTES,
  REQUEST_TIME_LIMIT_MS,
  SLOWEST_UPLOAD_BYTES_PER_MS,
  timeLimitFor,
} from './timeLimits';

const MB = 1024 * 1024;

function webForm(pictureBytes: number[]): FormData {
  const form = new FormData();
  for (const bytes of pictureBytes) form.append('File', new Blob([new Uint8Array(bytes)]), 'p.jpg');
  form.append('data', '{}');
  return form;
}

/** React Native's FormData: parts read back with getParts, file parts by address only. */
function phoneForm(pictures: number) {
  // File parts carry no `string`, so the size count falls back to the assumed picture size.
  const parts = [
    ...Array.from({ length: pictures }, () => ({ uri: 'file:///p.jpg', fieldName: 'File' })),
    { string: '{}', fieldName: 'data' },
  ];
  return { getParts: () => parts } as unknown as FormData;
}

const base = 3 * REQUEST_TIME_LIMIT_MS;
/**
 * Rounds up like the code under test: the 2 bytes of `{}` cost 1 ms, and two 1 MB pictures with
 * them 131073 ms.
 */
const upload = (bytes: number) => Math.ceil(bytes / SLOWEST_UPLOAD_BYTES_PER_MS);

it.each<[string, unknown, boolean, number]>([
  ['a read', undefined, false, REQUEST_TIME_LIMIT_MS],
  ['a JSON write', '{"a":1}', false, REQUEST_TIME_LIMIT_MS],
  ['a form without pictures', webForm([]), true, base + upload(2)],
  ['a form with two pictures of 1 MB', webForm([MB, MB]), true, base + upload(2 * MB + 2)],
  [
    'a phone form with three pictures',
    phoneForm(3),
    true,
    base + upload(3 * ASSUMED_PICTURE_BYTES + 2),
  ],
])('%s gets its time limit', (_, body, isForm, limit) => {
  expect(timeLimitFor(body, isForm)).toBe(limit);
});
