import type { FilePart } from './types';

// In the browser a picked file is a blob: or data: address; the form needs its bytes.
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const fetched = await (await fetch(file.uri)).blob();
  const blob = fetched.type || !file.type ? fetched : new Blob([fetched], { type: file.type });
  form.append(field, blob, file.fileName);
}
