import { formBody } from './formBody';
import type { MultipartSending } from './sendOnce';
import { send, type Exchange, type RawAnswer } from './transport';
import { reportUploadProgress } from './uploadProgress';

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

/**
 * How a multipart form goes out: encoded as the platform sends it best, by XMLHttpRequest where
 * it exists, reporting the upload's progress. Only the wizards' sends bring this along
 * (formOperation.ts), so the web's first file comes without it.
 */
export const multipartSending: MultipartSending = {
  encode: formBody,
  send: (url, exchange) =>
    typeof XMLHttpRequest === 'undefined'
      ? send(url, exchange)
      : sendByXhr(url, { ...exchange, onUploadProgress: reportUploadProgress }),
};
