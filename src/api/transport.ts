import type { ApiRequestInit } from './types';
import type { UploadProgressListener } from './uploadProgress';

export interface Exchange {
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

/** One exchange through fetch; a multipart send with progress goes as multipartSend.ts says. */
export function send(url: string, exchange: Exchange): Promise<RawAnswer> {
  const { method, headers, body, signal } = exchange;
  return fetch(url, { method, headers, body, signal });
}
