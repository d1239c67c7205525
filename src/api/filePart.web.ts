import type { FilePart } from './types';

// In the browser the form takes the picture's bytes: those kept from the pick, or else read once
// from its blob: or data: address.
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const bytes = file.blob ?? (await (await fetch(file.uri)).blob());
  const blob = bytes.type || !file.type ? bytes : new Blob([bytes], { type: file.type });
  form.append(field, blob, file.fileName);
}
