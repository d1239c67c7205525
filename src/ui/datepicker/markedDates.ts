/*
 * Turns a shown month, the listed days and the pending day into the marking map the calendar
 * draws, and builds the selector options. Months travel as two digits and days as "yyyy-MM-dd", so
 * lookups work by plain key equality and a date written differently matches nothing.
 */
import { colors } from '../theme';

interface DayMarking {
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

/** Every day of the shown month disabled except the listed ones, then the selection on top. */
export function computeMarkedDates(
  year: string,
  month: string,
  availableDates: readonly string[] | undefined,
  selection: MarkedDates,
): MarkedDates {
  const marked: MarkedDates = {};
  const n = daysInMonth(Number(year), Number(month));
  for (let d = 1; d <= n; d += 1) {
    marked[`${year}-${month}-${pad2(d)}`] = { disabled: true, disableTouchEvent: true };
  }
  for (const date of availableDates ?? []) {
    const day = marked[date];
    // A listed day outside the month has no key and is skipped, as is a duplicate, whose first
    // pass already cleared disabled.
    if (day?.disabled) marked[date] = { disabled: false, disableTouchEvent: false };
  }
  // Spread last, so the selection replaces the entry of the same day, even a disabled one.
  return { ...marked, ...selection };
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
