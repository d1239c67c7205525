// The page of bench/upload.mjs: the app's own multipart form and send, bundled for Chromium.
import type { Session } from '../../src/session';
import { sendOnce } from '../../src/api/sendOnce';
import type { FilePart } from '../../src/api/types';
import { pickedPictures } from '../pickedPictures';
import { makeWizardForm } from '../../src/api/wizardForm';

declare global {
  interface Window {
    benchLoad: (names: string[]) => Promise<number>;
    benchSend: (token: string, data: Record<string, unknown>) => Promise<number>;
    benchPlain: (token: string, data: Record<string, unknown>) => Promise<number>;
  }
}

let pictures: FilePart[] = [];

window.benchLoad = async (names) => {
  pictures = await pickedPictures(names);
  return pictures.length;
};

/** Milliseconds from the form's making until the answer has arrived. */
window.benchSend = async (token, data) => {
  const start = performance.now();
  const form = await makeWizardForm(data, pictures);
  const answer = await sendOnce({ accessToken: token } as Session, '/check', {
    method: 'POST',
    body: form,
  });
  const ms = performance.now() - start;
  if (answer.status !== 200) throw new Error(`send answered ${answer.status}`);
  return ms;
};

let plainBody: Blob | undefined;
let plainType = '';

/** The floor: the browser's own fetch of the same form, made into one finished body beforehand. */
window.benchPlain = async (token, data) => {
  if (!plainBody) {
    const made = new Response(await makeWizardForm(data, pictures));
    // The header keeps the boundary's case; a Blob's type is lower case.
    plainType = made.headers.get('Content-Type') ?? '';
    plainBody = await made.blob();
  }
  const start = performance.now();
  const answer = await fetch('/api/check', {
    method: 'POST',
    body: plainBody,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': plainType,
    },
  });
  const text = await answer.text();
  const ms = performance.now() - start;
  if (answer.status !== 200) throw new Error(`plain send answered ${answer.status}: ${text}`);
  return ms;
};
