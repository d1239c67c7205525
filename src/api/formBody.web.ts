import type { FormBody } from './formBody';

// Chromium streams a FormData of many File parts part by part, far slower than one Blob of the
// same bytes; a Blob made of Blobs copies nothing, so the form is encoded here instead.

const CRLF = '\r\n';

// As browsers encode a form: line breaks in names and text values as CR LF; names and file
// names escaped.
const quoted = (text: string): string =>
  text.replace(/\n/g, '%0A').replace(/\r/g, '%0D').replace(/"/g, '%22');
const crlf = (text: string): string => text.replace(/\r\n|\r|\n/g, CRLF);

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----zembForm${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The form as one multipart/form-data Blob, parts in order, with its Content-Type header. */
export function formBody(form: FormData): FormBody {
  const boundary = randomBoundary();
  const chunks: BlobPart[] = [];
  form.forEach((value, name) => {
    let head = `--${boundary}${CRLF}Content-Disposition: form-data; name="${quoted(crlf(name))}"`;
    if (typeof value === 'string') {
      chunks.push(`${head}${CRLF}${CRLF}`, crlf(value), CRLF);
    } else {
      head += `; filename="${quoted(value.name)}"${CRLF}`;
      head += `Content-Type: ${value.type || 'application/octet-stream'}${CRLF}${CRLF}`;
      chunks.push(head, value, CRLF);
    }
  });
  chunks.push(`--${boundary}--${CRLF}`);
  return { body: new Blob(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
