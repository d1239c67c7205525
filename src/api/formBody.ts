/** What goes out as a request's body. */
export interface FormBody {
  body?: string | FormData | Blob;
  /** Set when the body is already encoded; otherwise the platform writes the header itself. */
  contentType?: string;
}

// React Native's FormData reads each picture from its uri while it sends: nothing to assemble.
export function formBody(form: FormData): FormBody {
  return { body: form };
}
