import { colors } from '../theme';

interface DayMarking {
  /** What a screen reader says for the day. */
  accessibilityLabel?: string;
  disabled?: boolean;
  disableTouchEvent?: boolean;
  selected?: boolean;
  customStyles?: {
    container?: Record<string, unknown>;
    text?: Record<string, unknown>;
  };
}

type MarkedDates = Record<string, DayMarking>;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** True for a real calendar day written "yyyy-MM-dd". */
export function isCalendarDay(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/**
 * Takes month 1 to 12; as Date.UTC counts months from 0, day 0 of that index is the last day of
 * the wanted month: (2024, 2, 0) is February 29. UTC keeps the local time zone out.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const selectedDayMarking: DayMarking = {
  selected: true,
  disableTouchEvent: true,
  customStyles: {
    container: { backgroundColor: colors.primary, borderRadius: 6 },
    text: { color: colors.white, fontFamily: 'Gilroy-Medium', fontSize: 13 },
  },
};

export function selectionMarking(pending: string | undefined | null): MarkedDates {
  if (!pending) return {};
  return {
    [pending]: { ...selectedDayMarking, customStyles: { ...selectedDayMarking.customStyles } },
  };
}

/** A day's spoken name, and whether it can be picked. */
export type DayLabel = (date: string, available: boolean) => string;

/**
 * Every day of the shown month disabled except the listed ones, then the selection on top;
 * with `label`, each day carries its spoken name.
 */
export function computeMarkedDates(
  year: string,
  month: string,
  availableDates: readonly string[] | undefined,
  selection: MarkedDates,
  label?: DayLabel,
): MarkedDates {
  const marked: MarkedDates = {};
  const n = daysInMonth(Number(year), Number(month));
  for (let d = 1; d <= n; d += 1) {
    marked[`${year}-${month}-${pad2(d)}`] = { disabled: true, disableTouchEvent: true };
  }
  for (const date of availableDates ?? []) {
    const day = marked[date];
    if (day?.disabled) marked[date] = { disabled: false, disableTouchEvent: false };
  }
  const all = { ...marked, ...selection };
  if (label) {
    for (const [date, day] of Object.entries(all)) {
      all[date] = { ...day, accessibilityLabel: label(date, marked[date]?.disabled === false) };
    }
  }
  return all;
}

/** "maandag 12 januari 2026": the day's name in the given names, as a person says it. */
export function spokenDay(
  date: string,
  dayNames: readonly string[],
  monthNames: readonly string[],
) {
  const [year, month, day] = date.split('-').map(Number);
  const weekday = new Date(year, month - 1, day).getDay();
  return [dayNames[weekday], String(day), monthNames[month - 1]?.toLowerCase(), String(year)]
    .filter(Boolean)
    .join(' ');
}

export interface SelectOption {
  label: string;
  value: string;
}

export function monthOptions(monthNames: readonly string[]): SelectOption[] {
  return Array.from({ length: 12 }, (_, i) => ({
    value: pad2(i + 1),
    label: monthNames[i] ?? pad2(i + 1),
  }));
}

/** From ten years ahead down to this year. */
export function yearOptions(today: Date): SelectOption[] {
  const year = today.getFullYear();
  return Array.from({ length: 11 }, (_, i) => {
    // For 2024, i runs from 0 to 10 and gives 2034 down to 2024.
    const text = String(year + 10 - i);
    return { label: text, value: text };
  });
}

/** Month of minDate; without a valid minDate, the current month. */
export function firstShownMonth(minDate: string | undefined, today: Date): string {
  return isCalendarDay(minDate) ? minDate.slice(5, 7) : pad2(today.getMonth() + 1);
}

/**
 * The year of `minDate`, so that the calendar opens on the month that holds the first day one
 * may pick, even when that lies in the next year; this year without a valid one.
 */
export function firstShownYear(minDate: string | undefined, today: Date): string {
  return isCalendarDay(minDate) ? minDate.slice(0, 4) : String(today.getFullYear());
}
