import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enGB } from 'date-fns/locale/en-GB';
import { nl } from 'date-fns/locale/nl';
import { parseISO } from 'date-fns/parseISO';
import { decode } from 'html-entities';

import { currentLanguage } from './i18n';

const DATE_LOCALES = { nl, en: enGB };
const NUMBER_LOCALES = { nl: 'nl-NL', en: 'en-GB' };

function dateLocale() {
  return DATE_LOCALES[currentLanguage()];
}

/** "5 mei 2023" / "5 May 2023"; nothing for no value or one that is not a date. */
export function formatDate(value: Date | string | null | undefined): string | undefined {
  if (value == null) return undefined;
  const date = typeof value === 'string' ? parseISO(value) : value;
  if (!isValid(date)) return undefined;
  return format(date, 'd LLLL y', { locale: dateLocale() });
}

/** Hours on the 24-hour clock, as read in Dutch and British English: 14:30 gives "14:30". */
export function formatTime(date: Date): string {
  if (!isValid(date)) return '';
  return format(date, 'HH:mm', { locale: dateLocale() });
}

/** Two decimals with thousands grouping in the current language; no currency sign. */
export function numberFormatMoney(value: number): string {
  if (!Number.isFinite(value)) return '';
  // Round on the decimal digits a person reads (1.005 is stored as 1.00499…), halves away from zero.
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
  const rounded = cents === 0 ? 0 : (Math.sign(value) * cents) / 100;
  return new Intl.NumberFormat(NUMBER_LOCALES[currentLanguage()], {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  }).format(rounded);
}

/** Server rich text as plain text: "<br/>" and "</p>" end lines, other tags go, references are decoded last. */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return '';
  const withoutTags = html
    .replaceAll('<br/>', '\n')
    .replaceAll('</p>', '\n')
    .replace(/<[^>]*>/g, '');
  return decode(withoutTags, { level: 'html5' });
}

/** Joins the words that have content with one blank, e.g. first name, insertion and last name. */
export function wordsToPhrase(...words: (string | null | undefined)[]): string {
  return words
    .map((word) => word?.trim())
    .filter((word): word is string => !!word)
    .join(' ');
}
