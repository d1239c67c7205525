// The page of bench/outbox.mjs: the outbox's own storage (IndexedDB), lease and loop, and the
// app's multipart form and send, bundled for Chromium.
import type { Session } from '../../src/session';
import { sendOnce } from '../../src/api/sendOnce';
import type { FilePart } from '../../src/api/types';
import { pickedPictures } from '../pickedPictures';
import { makeWizardForm } from '../../src/api/wizardForm';
import { createOutbox } from '../../src/wizard/outbox/engine';
import { lease } from '../../src/wizard/outbox/lease.web';
import { outboxStorage } from '../../src/wizard/outbox/outboxStorage.web';
import type { OutboxItem } from '../../src/wizard/outbox/types';

declare global {
  interface Window {
    benchLoad: (names: string[]) => Promise<number>;
    benchOutbox: (token: string, data: Record<string, unknown>, items: number) => Promise<number>;
    benchOneByOne: (token: string, data: Record<string, unknown>, items: number) => Promise<number>;
    benchKeptOneByOne: (
      token: string,
      data: Record<string, unknown>,
      items: number,
    ) => Promise<number>;
  }
}

const OWNER = 'bench-user';
let pictures: FilePart[] = [];
let run = 0;

window.benchLoad = async (names) => {
  pictures = await pickedPictures(names);
  return pictures.length;
};

const send = async (token: string, form: Record<string, unknown>, files: FilePart[], key: string) =>
  sendOnce({ accessToken: token } as Session, '/check', {
    method: 'POST',
    body: await makeWizardForm(form, files),
    idempotencyKey: key,
  });

/**
 * Milliseconds from the outbox's "online" until all of `items` kept sends are on the server.
 * They are kept first, each with its pictures, as finishing a wizard offline keeps them.
 */
/** Keeps `items` sends with their pictures, as finishing a wizard offline keeps them. */
async function keepItems(data: Record<string, unknown>, items: number): Promise<OutboxItem[]> {
  run += 1;
  const kept: OutboxItem[] = [];
  for (let i = 0; i < items; i += 1) {
    const item: OutboxItem = {
      version: 1,
      id: `run${run}-item${i}`,
      owner: OWNER,
      subject: `FireSafetyCheck:floor=${i}`,
      what: 'Brandveiligheid',
      buildingId: 1,
      buildingName: 'Lindelaan 12, Groningen',
      send: 'floorCheck',
      about: { buildingId: 1, floor: i },
      answers: data,
      files: pictures.map(({ fileName, type }) => ({ fileName, type })),
      sendKey: `kept-${run}-${i}-${Date.now()}`,
      finishedAt: Date.now() + i,
      attempts: 0,
      nextTryAt: 0,
      state: 'waiting',
    };
    await outboxStorage.put(item, pictures);
    kept.push(item);
  }
  return kept;
}

/** Milliseconds from the outbox's "online" until all of `items` kept sends are on the server. */
window.benchOutbox = async (token, data, items) => {
  await keepItems(data, items);
  const outbox = createOutbox({
    owner: OWNER,
    storage: outboxStorage,
    lease,
    send: async (item, files) => send(token, item.answers, files, item.sendKey),
  });
  const start = performance.now();
  await outbox.trigger('online');
  const ms = performance.now() - start;
  outbox.stop();
  const left = await outboxStorage.list(OWNER);
  if (left.length > 0) {
    const [first] = left;
    throw new Error(`${left.length} kept sends did not go: ${first.state} ${first.reason ?? ''}`);
  }
  return ms;
};

/** The same kept sends, each read from the device, sent and removed, one after the other. */
window.benchKeptOneByOne = async (token, data, items) => {
  const kept = await keepItems(data, items);
  const start = performance.now();
  for (const { id } of kept) {
    const item = (await outboxStorage.read(id)) as OutboxItem;
    const files = (await outboxStorage.pictures(item)) as FilePart[];
    const answer = await send(token, item.answers, files, item.sendKey);
    if (answer.status !== 200) throw new Error(`send answered ${answer.status}`);
    await outboxStorage.remove(id);
  }
  return performance.now() - start;
};

/** The same sends made one after the other, straight from the wizard's pictures in memory. */
window.benchOneByOne = async (token, data, items) => {
  const start = performance.now();
  for (let i = 0; i < items; i += 1) {
    const answer = await send(token, data, pictures, `direct-${i}-${Date.now()}`);
    if (answer.status !== 200) throw new Error(`send answered ${answer.status}`);
  }
  return performance.now() - start;
};
