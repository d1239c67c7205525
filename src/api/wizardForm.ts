import { appendFilePart, keptFile, keptFileList } from './filePart';
import type { FilePart } from './types';

const FILE_FIELD = 'File';

/** A picked picture's bytes as the send of a wizard form will take them, readied at the pick. */
export function keptPicture(bytes: Blob, fileName: string, type: string): Blob {
  return keptFile(FILE_FIELD, bytes, fileName, type);
}

/** Readies a list of pictures, in the order a wizard form sends them, whenever the list changes. */
export function keptPictureList(files: FilePart[]): void {
  keptFileList(FILE_FIELD, files);
}

/** The multipart body of a wizard's send: one "File" part per picture in order, then "data". */
export async function makeWizardForm(
  data: Record<string, unknown>,
  files: FilePart[],
): Promise<FormData> {
  const form = new FormData();
  for (const file of files) {
    await appendFilePart(form, FILE_FIELD, file);
  }
  form.append('data', JSON.stringify(data));
  return form;
}
