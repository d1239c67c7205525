import type { FilePart } from './types';

// React Native's FormData reads the file itself from this shape.
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, { uri: file.uri, name: file.fileName, type: file.type } as unknown as Blob);
}
