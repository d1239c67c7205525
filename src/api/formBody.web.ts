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
// Chromium), which made up most of a send's time beyond the network's. So a picture's part is
// encoded as it is picked, and the parts of a list of pictures together whenever the list
// changes, under one boundary for the page's life; a send puts what it finds side by side.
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

/** Lists of files encoded ahead as one Blob of their parts, by their first file. */
const listsAhead = new WeakMap<File, { name: string; files: File[]; parts: Blob }>();

const partAhead = (name: string, file: File): Blob | undefined => {
  const ahead = encodedAhead.get(file);
  return ahead?.name === name ? ahead.part : undefined;
};

/** Encodes the part of a file before a send appends it as it is under this name. */
export function encodeFilePartAhead(name: string, file: File): void {
  encodedAhead.set(file, { name, part: new Blob(filePart(name, file)) });
}

/** Encodes the parts of files that a send will append one after another under this name. */
export function encodeFileListAhead(name: string, files: File[]): void {
  if (files.length < 2) return;
  const parts = files.map((file) => partAhead(name, file) ?? new Blob(filePart(name, file)));
  listsAhead.set(files[0], { name, files, parts: new Blob(parts) });
}

/** The form as one multipart/form-data Blob, parts in order, with its Content-Type header. */
export function formBody(form: FormData): FormBody {
  const entries: [string, FormDataEntryValue][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  const chunks: BlobPart[] = [];
  for (let i = 0; i < entries.length;) {
    const [name, value] = entries[i];
    if (typeof value === 'string') {
      chunks.push(`${head(name)}${CRLF}${CRLF}`, crlf(value), CRLF);
      i += 1;
      continue;
    }
    const list = listsAhead.get(value);
    const listHere =
      list?.name === name &&
      list.files.every((file, k) => entries[i + k]?.[0] === name && entries[i + k][1] === file);
    if (list && listHere) {
      chunks.push(list.parts);
      i += list.files.length;
      continue;
    }
    const ahead = partAhead(name, value);
    if (ahead) chunks.push(ahead);
    else chunks.push(...filePart(name, value));
    i += 1;
  }
  chunks.push(`--${boundary}--${CRLF}`);
  return { body: new Blob(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
