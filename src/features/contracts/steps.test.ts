/*
 * Pins the English notice text, sentence by sentence, for known, unknown and absent day options.
 */
import { changeLanguage, i18n, initI18n } from '../../locale';
import { noticeText } from './steps';

beforeAll(async () => {
  await initI18n();
  await changeLanguage('en');
});
// Leaves the locale in Dutch, since the language set above is shared state and not local to these
// tests.
afterAll(() => changeLanguage('nl'));

describe('noticeText', () => {
  const question = 'Do you want to terminate your contract? Select your last rent day:\n    ';
  // Options 7 and null have no sentence of their own and fall back to the one for all days.
  it.each([
    [0, 3, 'You can terminate the contract on all days of the month.'],
    [1, 1, 'You can only terminate the contract on the 1st day of the month.'],
    [2, 2, 'You can only terminate the contract on the 1st and 15th day of the month.'],
    [7, 1, 'You can terminate the contract on all days of the month.'],
    [null, 1, 'You can terminate the contract on all days of the month.'],
  ])('option %s, %i months', (option, months, optionText) => {
    expect(noticeText({ terminationDayOption: option, cancellationPeriod: months }, i18n.t)).toBe(
      `The cancellation period of your contract is ${months} month(s). ${optionText} ${question}`,
    );
  });
});
