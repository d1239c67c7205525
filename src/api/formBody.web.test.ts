/*
 * Checks that the multipart body built for browsers has the same bytes whether its parts were
 * encoded ahead or only at the send. Pictures pass through keptFile and keptFileList, which store
 * their encoded parts in module-level WeakMaps keyed by the File object; formBody looks the same
 * objects up while it walks the form. The order is therefore keep, append, encode, and the form
 * must hold the very File that was kept, as a copy with equal bytes is not found.
 */
import { keptFile, keptFileList } from './filePart.web';
import { formBody } from './formBody.web';
import { makeWizardForm } from './wizardForm';

const readText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });

/**
 * Blob writes the text as UTF-8, so the two leading characters take two bytes each and readText
 * gets the same characters back.
 */
const jpeg = (text: string) => new Blob([`\xff\xd8${text}`], { type: 'image/jpeg' });

describe('a form with pictures kept at the pick', () => {
  it('is encoded as if every part were encoded at the send: names, escaping and order', async () => {
    const form = new FormData();
    form.append('File', keptFile('File', jpeg('one'), 'a "1".jpg', 'image/jpeg'));
    // Kept for another name: its part is encoded again under the name it goes with.
    form.append('Other', keptFile('File', jpeg('two'), 'b.jpg', 'image/jpeg'));
    // FormData wraps this Blob in a new File that has no part encoded ahead, so formBody encodes
    // it at the send. Having no type, it goes out as application/octet-stream.
    form.append('File', new Blob(['raw']), 'c\n.bin');
    form.append('File', keptFile('File', new Blob(['typeless']), 'd.png', 'image/png'));
    form.append('da"ta', 'line\nbreak');

    const { body, contentType } = formBody(form);

    // The boundary is random for each load of the module, so it is read from the header before the
    // expected text can be written.
    const boundary = /^multipart\/form-data; boundary=(\S{32,})$/.exec(contentType!)![1];
    const part = (head: string, type: string | null, content: string) =>
      [`--${boundary}`, head, ...(type ? [`Content-Type: ${type}`] : []), '', content].join('\r\n');
    expect(await readText(body as Blob)).toBe(
      [
        part(
          'Content-Disposition: form-data; name="File"; filename="a %221%22.jpg"',
          'image/jpeg',
          '\xff\xd8one',
        ),
        part(
          'Content-Disposition: form-data; name="Other"; filename="b.jpg"',
          'image/jpeg',
          '\xff\xd8two',
        ),
        part(
          'Content-Disposition: form-data; name="File"; filename="c%0A.bin"',
          'application/octet-stream',
          'raw',
        ),
        part(
          'Content-Disposition: form-data; name="File"; filename="d.png"',
          'image/png',
          'typeless',
        ),
        part('Content-Disposition: form-data; name="da%22ta"', null, 'line\r\nbreak'),
        `--${boundary}--`,
        '',
      ].join('\r\n'),
    );
  });

  // Each form against the same parts encoded at the send, from copies that were never kept.
  const names = ['a.jpg', 'b.jpg', 'c.jpg'];
  // The readied list is found by its first file, a.jpg, and used only if all its files follow in
  // order under its name. With [0, 2] the second entry is c.jpg instead of b.jpg, so the single
  // parts go in; [1, 2] never meets a.jpg; under "Other" neither the list nor the single parts
  // match.
  it.each([
    ['the list as readied', 'File', [0, 1, 2]],
    ['a list that shrank since', 'File', [0, 2]],
    ['its start only', 'File', [0, 1]],
    ['its end only', 'File', [1, 2]],
    ['another order', 'File', [1, 0, 2]],
    ['another name', 'Other', [0, 1, 2]],
  ])('puts a readied list of pictures in as the parts it holds: %s', async (_, name, order) => {
    const kept = names.map((n) => ({
      uri: `blob:local/${n}`,
      type: 'image/jpeg',
      fileName: n,
      blob: keptFile('File', jpeg(n), n, 'image/jpeg'),
    }));
    keptFileList('File', kept);
    const form = new FormData();
    const copies = new FormData();
    for (const i of order) {
      form.append(name, kept[i].blob);
      // A new File around the same bytes is another WeakMap key, so this form has each part
      // encoded at the send.
      copies.append(name, new File([kept[i].blob], names[i], { type: 'image/jpeg' }));
    }
    form.append('data', '{}');
    copies.append('data', '{}');
    expect(await readText(formBody(form).body as Blob)).toBe(
      await readText(formBody(copies).body as Blob),
    );
  });

  it('takes the kept file itself into the wizard form, so that its part is found again', async () => {
    const kept = keptFile('File', jpeg('one'), 'a.jpg', 'image/jpeg');
    const form = await makeWizardForm({ Id: 1 }, [
      { uri: 'blob:local/1', type: 'image/jpeg', fileName: 'a.jpg', blob: kept },
    ]);
    expect(form.getAll('File')).toEqual([kept]);
    // The check is for identity, since the part encoded ahead is found only by the same object;
    // toEqual alone does not prove that.
    expect(form.get('File')).toBe(kept);
  });
});
