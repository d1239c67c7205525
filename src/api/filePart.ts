import type { FilePart } from './types';

// React Native's FormData reads the file itself from this shape.
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, { uri: file.uri, name: file.fileName, type: file.type } as unknown as Blob);
}

// React Native's form reads the pictures from their uris as it sends: there is nothing to ready.
export function keptFile(_field: string, bytes: Blob, _fileName: string, _type: string): Blob {
  return bytes;
}

export function keptFileList(_field: string, _files: FilePart[]): void {
  // nothing to ready
}
