/** How much of a multipart send's body has gone out, in bytes. */
interface UploadProgress {
  loaded: number;
  total: number;
}

export type UploadProgressListener = (progress: UploadProgress) => void;

// A person watches one send at a time (the wizard that is sending), so the multipart sends
// report to whoever watches, and the send operations keep their plain signatures.
const listeners = new Set<UploadProgressListener>();

/** Hears the upload progress of every multipart send until the returned stop is called. */
export function watchUploadProgress(listener: UploadProgressListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportUploadProgress(progress: UploadProgress): void {
  for (const listener of listeners) listener(progress);
}
