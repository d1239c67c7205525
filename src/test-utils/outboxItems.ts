import type { OutboxItem } from '../wizard/outbox/types';

/** A kept complaint of the demo building with one picture, waiting; `fields` change it. */
export function outboxItem(id: string, fields: Partial<OutboxItem> = {}): OutboxItem {
  return {
    version: 1,
    id,
    owner: 'user-1',
    subject: `ComplaintsNew:${id}`,
    what: 'Nieuwe melding melden',
    buildingId: 1,
    buildingName: 'Lindelaan 12, Groningen',
    send: 'complaint',
    about: { buildingId: 1 },
    answers: { Step1: { Description: 'lekkage' } },
    files: [{ fileName: 'a.jpg', type: 'image/jpeg' }],
    sendKey: `key-${id}`,
    finishedAt: 1,
    attempts: 0,
    nextTryAt: 0,
    state: 'waiting',
    ...fields,
  };
}
