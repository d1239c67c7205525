/*
 * Checks the date, time, money and text formatters by their exact output. The language is state of
 * the one shared i18n instance and stays in force from one test to the next, so the tests whose
 * result depends on it switch language themselves before they format.
 */
import { changeLanguage, initI18n } from './i18n';
import {
  formatDate,
  formatTime,
  htmlToPlainText,
  numberFormatMoney,
  wordsToPhrase,
} from './format';

beforeAll(() => initI18n());

describe.each(['nl', 'en'])('in %s', (language) => {
  beforeAll(() => changeLanguage(language));

  // '2023-13-45' has the shape of an ISO date but no such month, so parseISO gives an invalid date
  // that isValid rejects.
  it.each([undefined, null, '', 'no date', '2023-13-45', new Date(Number.NaN)])(
    'formatDate of %p yields nothing',
    (value) => {
      expect(formatDate(value)).toBeUndefined();
    },
  );

  // Months count from zero, so 10 is November. The dates are built and formatted in local time,
  // which keeps the results the same in every time zone.
  it.each([
    [new Date(2023, 10, 30, 14, 30), '14:30'],
    [new Date(2023, 10, 30, 2, 30), '02:30'],
    [new Date(2023, 10, 30, 0, 5), '00:05'],
    [new Date(2023, 10, 30, 12, 0), '12:00'],
  ])('formatTime of %p yields %s', (date, expected) => {
    expect(formatTime(date)).toBe(expected);
  });

  it('formatTime of an invalid date yields an empty text', () => {
    expect(formatTime(new Date(Number.NaN))).toBe('');
  });
});

// parseISO reads a text without an offset as local time, so '2023-05-05' stays 5 May everywhere;
// read as UTC midnight it would be 4 May west of Greenwich.
it.each([
  ['nl', '2023-05-05', '5 mei 2023'],
  ['en', '2023-05-05', '5 May 2023'],
  ['nl', '2024-01-09T23:30:00', '9 januari 2024'],
  ['en', new Date(2024, 11, 31), '31 December 2024'],
  ['nl', new Date(2024, 2, 1), '1 maart 2024'],
])('in %s, formatDate of %p yields %s', async (language, value, expected) => {
  await changeLanguage(language);
  expect(formatDate(value)).toBe(expected);
});

it('formatDate converts a date-time with an offset to local time', async () => {
  await changeLanguage('en');
  // This is 21:30 UTC: still 31 May there, but 1 June at UTC+3. The expected text is therefore
  // computed from the same instant, not written out.
  const instant = '2024-05-31T23:30:00+02:00';
  expect(formatDate(instant)).toBe(formatDate(new Date(Date.parse(instant))));
});

// 1.005 * 100 gives 100.49999999999999; toPrecision(15) makes that 100.5, which rounds to 101
// cents.
it.each([
  ['nl', 1234.5, '1.234,50'],
  ['en', 1234.5, '1,234.50'],
  ['nl', 0, '0,00'],
  ['en', 1234567.891, '1,234,567.89'],
  // Halves go away from zero, also where the binary value lies just below the half.
  ['nl', 0.125, '0,13'],
  ['nl', -0.125, '-0,13'],
  ['en', 1.005, '1.01'],
  ['en', -2.675, '-2.68'],
  ['nl', 12.5, '12,50'],
  // A negative amount that rounds to nothing shows no minus sign.
  ['en', -0.001, '0.00'],
  ['nl', Number.NaN, ''],
])('in %s, numberFormatMoney of %p yields %s', async (language, value, expected) => {
  await changeLanguage(language);
  expect(numberFormatMoney(value)).toBe(expected);
});

// 'a < b' survives because the tag pattern needs a closing '>'.
it.each([
  ['<p>first</p><p>second</p>', 'first\nsecond\n'],
  ['one<br/>two', 'one\ntwo'],
  // Only the exact "<br/>" breaks a line; "<br />" goes like any other tag.
  ['<p>one<br />two</p>', 'onetwo\n'],
  ['<strong>Bold</strong> &amp; <em>plain</em>', 'Bold & plain'],
  ['&euml;&#233;&#xE9;&nbsp;!', 'ëéé\u00a0!'],
  // Decoding comes after tag removal, so encoded markup stays as text.
  ['&lt;b&gt;kept&lt;/b&gt;', '<b>kept</b>'],
  ['a < b', 'a < b'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('htmlToPlainText of %p yields %p', (html, expected) => {
  expect(htmlToPlainText(html)).toBe(expected);
});

// Trimming touches only the ends of a word, so 'van der' keeps its inner blank.
it.each([
  [['Jan', undefined, 'Jansen'], 'Jan Jansen'],
  [['Jan', '   ', 'Jansen'], 'Jan Jansen'],
  [['  Jan ', 'van der', ' Berg  '], 'Jan van der Berg'],
  [[undefined, null, ''], ''],
  [[], ''],
])('wordsToPhrase of %p yields %p', (words, expected) => {
  expect(wordsToPhrase(...words)).toBe(expected);
});
