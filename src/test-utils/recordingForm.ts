// Multipart sends as the phone's network layer reads them: the parts in the order appended.

export interface FormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

export class RecordingForm {
  parts: FormPart[] = [];
  append(fieldName: string, value: unknown) {
    this.parts.push(
      typeof value === 'string'
        ? { fieldName, string: value }
        : { fieldName, ...(value as object) },
    );
  }
}

/** The parts of a body sent while `recordFormData` is in force. */
export const partsOf = (body: unknown): FormPart[] => (body as RecordingForm).parts;

/** The JSON of the "data" part, which goes last, after the files it names. */
export function sentData(body: unknown) {
  const last = partsOf(body).at(-1);
  if (last?.fieldName !== 'data') throw new Error('the last part sent is not "data"');
  return JSON.parse(last.string as string);
}

/** Makes every test of the file send through RecordingForm; the real FormData comes back after. */
export function recordFormData(): void {
  const realFormData = globalThis.FormData;
  beforeEach(() => {
    globalThis.FormData = RecordingForm as unknown as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = realFormData;
  });
}
