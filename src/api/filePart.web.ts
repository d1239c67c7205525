import { encodeFileListAhead, encodeFilePartAhead } from './formBody.web';
import type { FilePart } from './types';

// A file of the part's own name goes in as it is (a name given would make another File), so
// that a part encoded for it is found again.
const goesAsItIs = (bytes: Blob, file: FilePart): bytes is File =>
  bytes instanceof File && bytes.name === file.fileName && Boolean(bytes.type || !file.type);

/**
 * A picked picture's bytes as a File of the part's own name and type, its part encoded now so
 * that the send, which a person waits for, only puts the parts together.
 */
export function keptFile(field: string, bytes: Blob, fileName: string, type: string): Blob {
  const file = new File([bytes], fileName, { type: bytes.type || type });
  encodeFilePartAhead(field, file);
  return file;
}

/** Readies the parts of kept pictures that a send appends in this order, as the list changes. */
export function keptFileList(field: string, files: FilePart[]): void {
  const kept: File[] = [];
  for (const file of files) {
    if (!file.blob || !goesAsItIs(file.blob, file)) return;
    kept.push(file.blob);
  }
  encodeFileListAhead(field, kept);
}

// In the browser the form takes the picture's bytes: those kept from the pick, or else read once
// from its blob: or data: address.
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const bytes = file.blob ?? (await (await fetch(file.uri)).blob());
  if (goesAsItIs(bytes, file)) {
    form.append(field, bytes);
    return;
  }
  const blob = bytes.type || !file.type ? bytes : new Blob([bytes], { type: file.type });
  form.append(field, blob, file.fileName);
}
