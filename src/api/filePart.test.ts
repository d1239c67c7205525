// Lint resolves './filePart' to the .web file as Metro does for the browser; under Jest they are
// the phone and the web module, both tested here.
/* eslint-disable import/no-duplicates */
import { appendFilePart } from './filePart';
import { appendFilePart as appendWebFilePart } from './filePart.web';
/* eslint-enable import/no-duplicates */

const file = { uri: 'file:///tmp/p1.jpg', type: 'image/jpeg', fileName: 'p1.jpg' };

// The form is a bare mock, so the assertion sees the very object handed to append, in which
// fileName has become name.
it('appends the uri, type and name on native', async () => {
  const form = { append: jest.fn() } as unknown as FormData;
  await appendFilePart(form, 'File', file);
  expect(form.append).toHaveBeenCalledWith('File', {
    uri: 'file:///tmp/p1.jpg',
    name: 'p1.jpg',
    type: 'image/jpeg',
  });
});

it('appends the Blob kept from the pick on web without reading the address again', async () => {
  // This mock answers undefined, so any attempt to read the address would also fail on the missing
  // blob().
  globalThis.fetch = jest.fn() as unknown as typeof fetch;
  const form = { append: jest.fn() } as unknown as FormData;
  const kept = new Blob(['bytes'], { type: 'image/jpeg' });
  // The kept bytes are a Blob but not a File, so they are appended with an explicit file name.
  // Their type is already set, so the same object goes in unwrapped.
  await appendWebFilePart(form, 'File', { ...file, uri: 'blob:local/9', blob: kept });
  expect(globalThis.fetch).not.toHaveBeenCalled();
  expect((form.append as jest.Mock).mock.calls[0]).toEqual(['File', kept, 'p1.jpg']);
});

it('reads the picked file into a Blob with its name on web', async () => {
  globalThis.fetch = jest.fn(async () => ({
    // This Blob has no type, which makes appendFilePart wrap it in a new one typed image/jpeg from
    // the picked file.
    blob: async () => new Blob(['bytes']),
  })) as unknown as typeof fetch;
  const form = { append: jest.fn() } as unknown as FormData;
  await appendWebFilePart(form, 'File', { ...file, uri: 'blob:local/9' });
  expect(globalThis.fetch).toHaveBeenCalledWith('blob:local/9');
  const [field, blob, name] = (form.append as jest.Mock).mock.calls[0];
  // The size 5 is the length of 'bytes', showing that the wrapping kept the content.
  expect([field, name, blob.type, blob.size]).toEqual(['File', 'p1.jpg', 'image/jpeg', 5]);
});
