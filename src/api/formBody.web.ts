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

// Every piece of a Blob after a Blob costs the browser a round of its own (some 20 µs in
// Chromium), which made up most of a send's time beyond the network's. A picture's part is
// therefore encoded once as it is picked, under one boundary for the page's life, and a send
// puts these parts side by side.
const boundary = randomBoundary();

const head = (name: string): string =>
  `--${boundary}${CRLF}Content-Disposition: form-data; name="${quoted(crlf(name))}"`;

function filePart(name: string, file: File): BlobPart[] {
  const type = file.type || 'application/octet-stream';
  return [
    `${head(name)}; filename="${quoted(file.name)}"${CRLF}Content-Type: ${type}${CRLF}${CRLF}`,
    file,
    CRLF,
  ];
}

/** Parts encoded ahead, by the file they hold and the name they go under. */
const encodedAhead = new WeakMap<File, { name: string; part: Blob }>();

/** Encodes the part of a file before a send appends it as it is under this name. */
export function encodeFilePartAhead(name: string, file: File): void {
  encodedAhead.set(file, { name, part: new Blob(filePart(name, file)) });
}

/** The form as one multipart/form-data Blob, parts in order, with its Content-Type header. */
export function formBody(form: FormData): FormBody {
  const chunks: BlobPart[] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') {
      chunks.push(`${head(name)}${CRLF}${CRLF}`, crlf(value), CRLF);
      return;
    }
    const ahead = encodedAhead.get(value);
    if (ahead?.name === name) chunks.push(ahead.part);
    else chunks.push(...filePart(name, value));
  });
  chunks.push(`--${boundary}--${CRLF}`);
  return { body: new Blob(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
