import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { lastDayOfMonth } from 'date-fns/lastDayOfMonth';
import { parseISO } from 'date-fns/parseISO';
import { setDate } from 'date-fns/setDate';
import { startOfDay } from 'date-fns/startOfDay';
import type { TerminateContractData } from './types';
import { TerminationDayOption } from './types';

export type LastRentDayTerms = Pick<
  TerminateContractData,
  'endRentalPeriod' | 'terminationDayOption' | 'cancellationPeriod'
>;

const isLastDayOfMonth = (day: Date) => day.getDate() === lastDayOfMonth(day).getDate();

/** Exclusive end: a year and a day after today, or the end of the rental period when earlier. */
function boundOf(today: Date, endRentalPeriod: string): Date {
  const yearAhead = addDays(addYears(today, 1), 1);
  const end = endRentalPeriod ? parseISO(endRentalPeriod) : undefined;
  if (!end || !isValid(end)) return yearAhead;
  const endDay = startOfDay(end);
  return endDay < yearAhead ? endDay : yearAhead;
}

/**
 * The days that may be chosen as the last rent day, "yyyy-MM-dd" in ascending order, counted in
 * local calendar days. The back end checks the chosen day by the same rule.
 */
export function selectableLastRentDays(terms: LastRentDayTerms, now: Date = new Date()): string[] {
  const { cancellationPeriod, terminationDayOption, endRentalPeriod } = terms;
  if (cancellationPeriod === null) return [];
  const today = startOfDay(now);
  const bound = boundOf(today, endRentalPeriod);
  // addMonths keeps the day of the month, or takes the last day of a shorter month.
  const first = addMonths(today, cancellationPeriod);
  const days: Date[] = [];

  switch (terminationDayOption) {
    case TerminationDayOption.everyDay:
      for (let d = first; d < bound; d = addDays(d, 1)) days.push(d);
      break;
    case TerminationDayOption.firstDayOfTheMonth:
      for (let d = lastDayOfMonth(first); d < bound; d = lastDayOfMonth(addDays(d, 1))) {
        days.push(d);
      }
      break;
    case TerminationDayOption.firstAndFifteenthDayOfTheMonth: {
      let d = first;
      if (d.getDate() > 14) d = lastDayOfMonth(d);
      else if (d.getDate() < 14) d = setDate(d, 14);
      while (d < bound) {
        days.push(d);
        d = isLastDayOfMonth(d) ? addDays(d, 14) : lastDayOfMonth(d);
      }
      break;
    }
    default:
      break;
  }
  return days.map((d) => format(d, 'yyyy-MM-dd'));
}
