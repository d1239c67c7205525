import type { ApiRequestInit } from './types';
import type { UploadProgressListener } from './uploadProgress';

interface Exchange {
  method: ApiRequestInit['method'];
  headers: Record<string, string>;
  body?: string | FormData | Blob;
  signal: AbortSignal;
  /** Given for multipart sends: heard while the body goes out, where the platform tells. */
  onUploadProgress?: UploadProgressListener;
}

/** What the client reads of an answer. */
export interface RawAnswer {
  ok: boolean;
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/**
 * fetch has no upload progress; XMLHttpRequest has it in browsers and on phones (where fetch
 * itself runs on it), so multipart sends go that way when it exists. Same method, headers and
 * body either way.
 */
function sendByXhr(url: string, exchange: Exchange): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    if (exchange.signal.aborted) {
      reject(new Error('Aborted'));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(exchange.method, url);
    for (const [name, value] of Object.entries(exchange.headers)) {
      xhr.setRequestHeader(name, value);
    }
    const listener = exchange.onUploadProgress;
    if (listener && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) listener({ loaded: event.loaded, total: event.total });
      };
    }
    xhr.onload = () => {
      const text = xhr.responseText;
      resolve({
        ok: xhr.status >= 200 && xhr.status < 300,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: { get: (name) => xhr.getResponseHeader(name) },
        text: async () => text,
      });
    };
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.onabort = () => reject(new Error('Aborted'));
    exchange.signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(exchange.body ?? null);
  });
}

export function send(url: string, exchange: Exchange): Promise<RawAnswer> {
  if (exchange.onUploadProgress && typeof XMLHttpRequest !== 'undefined') {
    return sendByXhr(url, exchange);
  }
  const { method, headers, body, signal } = exchange;
  return fetch(url, { method, headers, body, signal });
}
