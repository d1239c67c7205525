/*
 * Checks that a kept record survives the trip through JSON, and that one broken field is enough to
 * turn the whole record down.
 */
import { readKeptItem } from './keptItem';
import { outboxItem } from '../../test-utils/outboxItems';

const whole = outboxItem('item-1');

it('reads back a whole record as it was written', () => {
  expect(readKeptItem(JSON.parse(JSON.stringify(whole)))).toEqual(whole);
});

// From the third row on, each case spreads the whole record and breaks one field, so a null can
// only come from that field's check.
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
