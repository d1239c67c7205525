/*
 * Compares the multipart encoding made by formBody with the one the platform makes of the same
 * FormData, first byte by byte and then by what the server stores or answers. Both versions must
 * carry the same boundary to be comparable, so the platform's bytes are rewritten with the
 * boundary that formBody chose. The upload tests post both versions to the same route as the
 * landlord.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { formBody } from '../../src/api/formBody.web';
import { DEMO, type Tokens, bearer, login, picture, start } from './helpers';

// The browser app encodes its multipart forms itself; the server must take them as it takes the
// platform's own encoding of the same form.

const data = (fileNames: string[]) => ({
  Id: 1,
  Floor: 0,
  Step1: { hasKitchen: false, remark: 'first line\nsecond line' },
  Step4: { FileType: 'EscapeRoute', fileNames },
  Step10: { ActionProtocolCheck: true },
});

/**
 * The pictures are appended before the data part, and entries keep that order in the encoded form.
 */
function wizardForm(names: string[]) {
  const form = new FormData();
  names.forEach((name, i) =>
    form.append('File', new Blob([new Uint8Array(picture(i))], { type: 'image/png' }), name),
  );
  form.append('data', JSON.stringify(data(names)));
  return form;
}

async function encoded(form: FormData) {
  const { body, contentType = '' } = formBody(form);
  return { bytes: Buffer.from(await (body as Blob).arrayBuffer()), contentType };
}

/** The platform's own encoding, with the boundary replaced by the given one. */
async function platformEncoded(form: FormData, boundary: string) {
  // Wrapping the form in a Response makes the platform encode it and announce its boundary in the
  // content type.
  const made = new Response(form);
  const own = /boundary=(.+)$/.exec(made.headers.get('content-type') ?? '')![1];
  // latin1 maps each byte to one character and back, so picture bytes and UTF-8 names survive the
  // replacement in a string unchanged.
  const text = Buffer.from(await made.arrayBuffer()).toString('latin1');
  return Buffer.from(text.split(own).join(boundary), 'latin1');
}

describe('multipart forms encoded by the browser app', () => {
  let s: Awaited<ReturnType<typeof start>>;
  let t: Tokens;
  before(async () => {
    s = await start();
    t = await login(s.app, DEMO.landlord);
  });
  after(() => s.close());

  const post = (payload: Buffer, contentType: string) =>
    s.app.inject({
      method: 'POST',
      url: '/api/check',
      headers: { ...bearer(t), 'content-type': contentType },
      payload,
    });

  it('encodes byte for byte as the platform does, names escaped, with a long random boundary', async () => {
    // Covers what needs care in a header: quotes, CRLF, a lone LF, characters outside ASCII, an
    // apostrophe and a backslash.
    const names = ['a.png', 'foto ü€.png', 'say "cheese".png', 'two\r\nlines\n.png', "it's\\.png"];
    const form = wizardForm(names);
    // Multipart encoding writes a lone CR or LF in a text value as CRLF, which the byte comparison
    // below covers too.
    form.append('odd "name"\n', 'text\rwith\nbreaks');
    const first = await encoded(form);
    // The boundary must be read first, since the platform's copy is rewritten with it.
    const boundary = /^multipart\/form-data; boundary=(-*[0-9A-Za-z]{32,})$/.exec(
      first.contentType,
    )![1];
    assert.deepEqual(first.bytes, await platformEncoded(form, boundary));
    const head = first.bytes.toString('utf8');
    // Quotes and line breaks are percent-escaped because they would otherwise end the quoted name
    // or the header line, while "ü€" stays plain UTF-8.
    assert.match(head, /filename="say %22cheese%22.png"/);
    assert.match(head, /filename="two%0D%0Alines%0A.png"/);
    assert.match(head, /filename="foto ü€.png"/);
    // One boundary for the page's life, so parts can be encoded when a picture is picked.
    assert.equal((await encoded(form)).contentType, first.contentType);
  });

  it('stores the pictures and data of an encoded wizard form as of the platform one', async () => {
    const names = ['a.png', 'foto ü.png', 'b.png'];
    const stored = async (payload: Buffer, contentType: string) => {
      const res = await post(payload, contentType);
      assert.equal(res.statusCode, 200, res.body);
      // The three newest rows belong to the three pictures just sent. They come newest first, and
      // reversing them below restores the order of upload.
      const files = s.app.ctx.db
        .prepare('SELECT file_name, original_name, mime, size FROM files ORDER BY id DESC LIMIT 3')
        .all() as { file_name: string; original_name: string; mime: string; size: number }[];
      const report = s.app.ctx.db
        .prepare('SELECT data FROM floor_check_reports ORDER BY id DESC LIMIT 1')
        .get() as { data: string };
      // file_name serves to read the stored bytes and is then left out, so two uploads are
      // compared by original name, type, size and content.
      return {
        files: files.reverse().map(({ file_name, ...rest }) => ({
          ...rest,
          content: readFileSync(join(s.app.ctx.filesDir, file_name)),
        })),
        data: JSON.parse(report.data).Step1,
      };
    };
    const mine = await encoded(wizardForm(names));
    const ours = await stored(mine.bytes, mine.contentType);
    // Checked against the input first, so the later comparison can't pass with both uploads stored
    // wrongly in the same way.
    assert.deepEqual(
      ours.files.map((f) => [f.original_name, f.content]),
      names.map((name, i) => [name, picture(i)]),
    );
    assert.deepEqual(ours.data, data(names).Step1);
    const boundary = mine.contentType.split('boundary=')[1];
    const theirs = await stored(
      await platformEncoded(wizardForm(names), boundary),
      mine.contentType,
    );
    assert.deepEqual(ours, theirs);
  });

  it('answers a file name with quotes as it answers the platform encoding', async () => {
    const names = ['say "cheese".png'];
    const mine = await encoded(wizardForm(names));
    const boundary = mine.contentType.split('boundary=')[1];
    const ours = await post(mine.bytes, mine.contentType);
    const theirs = await post(await platformEncoded(wizardForm(names), boundary), mine.contentType);
    // Only sameness is asserted here; whether such a name is accepted or refused is left open.
    assert.deepEqual([ours.statusCode, ours.json()], [theirs.statusCode, theirs.json()]);
  });
});
