import type { TFunction } from 'i18next';
import { LocaleConfig } from 'react-native-calendars';

let registered = false;

function list(t: TFunction, key: string, length: number): string[] | null {
  const value: unknown = t(key, { returnObjects: true });
  return Array.isArray(value) &&
    value.length === length &&
    value.every((v) => typeof v === 'string')
    ? value
    : null;
}

/**
 * Registers the calendar's locale once, in the language active at the first use; later language
 * changes keep it (the month selector, looked up at each draw, follows the language instead).
 */
export function registerCalendarLocaleOnce(t: TFunction, language: string): void {
  if (registered) return;
  const monthNames = list(t, 'common:dpMonthNames', 12);
  const monthNamesShort = list(t, 'common:dpMonthNamesShort', 12);
  const dayNames = list(t, 'common:dpDayNames', 7);
  const dayNamesShort = list(t, 'common:dpDayNamesMin', 7);
  // Without the catalogue there is nothing to register; the calendar keeps its own names.
  if (!monthNames || !monthNamesShort || !dayNames || !dayNamesShort) return;
  registered = true;
  const code = language || 'nl';
  LocaleConfig.locales[code] = {
    monthNames,
    monthNamesShort,
    dayNames,
    dayNamesShort,
    today: t('common:dpCurrentText'),
    // The days' spoken names come with their markings, in the page's language at each draw; the
    // calendar's own would stay in this first language (a blank here, which is not said).
    formatAccessibilityLabel: ' ',
  };
  LocaleConfig.defaultLocale = code;
}
