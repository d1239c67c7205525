/*
 * Checks the flattening of an error list into one message per field, including repeated keys, the
 * empty key and messages that are not text.
 */
import { toFormErrors } from './toFormErrors';

it('maps keys to messages, the later entry winning, an empty key kept as a key', () => {
  expect(
    toFormErrors([
      { key: 'userName', message: 'first' },
      { key: 'userName', message: 'second' },
      { key: '', message: 'general' },
      { key: 'password', message: 'p' },
    ]),
  ).toEqual({ userName: 'second', '': 'general', password: 'p' });
});

// `null` becomes an empty text rather than the word "null", and an object is shown as its JSON.
it.each<[unknown, string]>([
  [42, '42'],
  [null, ''],
  [{ nl: 'Fout' }, '{"nl":"Fout"}'],
])('shows a message that is not text (%p) as %p', (message, shown) => {
  expect(toFormErrors([{ key: 'amount', message }])).toEqual({ amount: shown });
});
