import { appendFilePart } from './filePart';
import type { FilePart } from './types';

/** The multipart body of a wizard's send: one "File" part per picture in order, then "data". */
export async function makeWizardForm(
  data: Record<string, unknown>,
  files: FilePart[],
): Promise<FormData> {
  const form = new FormData();
  for (const file of files) {
    await appendFilePart(form, 'File', file);
  }
  form.append('data', JSON.stringify(data));
  return form;
}
