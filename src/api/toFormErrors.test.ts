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
