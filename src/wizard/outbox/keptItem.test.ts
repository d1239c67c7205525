import { readKeptItem } from './keptItem';
import type { OutboxItem } from './types';

const whole: OutboxItem = {
  version: 1,
  id: 'item-1',
  owner: 'user-1',
  subject: 'ComplaintsNew:buildingId=1',
  what: 'Nieuwe melding melden',
  buildingId: 1,
  buildingName: 'Lindelaan 12, Groningen',
  send: 'complaint',
  about: { buildingId: 1 },
  answers: { Step1: { Description: 'lekkage' } },
  files: [{ fileName: 'a.jpg', type: 'image/jpeg' }],
  sendKey: 'key-1',
  finishedAt: 1,
  attempts: 0,
  nextTryAt: 0,
  state: 'waiting',
};

it('reads back a whole record as it was written', () => {
  expect(readKeptItem(JSON.parse(JSON.stringify(whole)))).toEqual(whole);
});

it.each<[string, unknown]>([
  ['nothing', null],
  ['text', 'item'],
  ['another version', { ...whole, version: 2 }],
  ['an id that could reach another path', { ...whole, id: '../drafts' }],
  ['no send named', { ...whole, send: '' }],
  ['no answers', { ...whole, answers: null }],
  ['a state it never keeps', { ...whole, state: 'sending' }],
  ['pictures without names', { ...whole, files: [{ type: 'image/jpeg' }] }],
  ['no key', { ...whole, sendKey: undefined }],
  ['a finish time that is no time', { ...whole, finishedAt: 'today' }],
])('takes %s for no record', (_name, raw) => {
  expect(readKeptItem(raw)).toBeNull();
});
