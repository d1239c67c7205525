/*
 * Pins down which days selectableLastRentDays offers, with "today" passed in so that results don't
 * depend on the clock. A shared terms builder fills in a one-month notice period and the every-day
 * option, and each case overrides only what it is about. The cases run from whole ranges per
 * option, through month-end edges, to terms that offer nothing.
 */
import { selectableLastRentDays, type LastRentDayTerms } from './lastRentDays';
import { TerminationDayOption } from './types';

const { everyDay, firstDayOfTheMonth, firstAndFifteenthDayOfTheMonth } = TerminationDayOption;
// Mid-afternoon: the time of day must not count.
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);
const jan20 = on(2024, 1, 20);
/**
 * The end of the rental period comes after the spread because table rows pass it as undefined,
 * which the spread would otherwise copy over the default.
 */
const terms = (t: Partial<LastRentDayTerms>): LastRentDayTerms => ({
  terminationDayOption: everyDay,
  cancellationPeriod: 1,
  ...t,
  endRentalPeriod: t.endRentalPeriod ?? '',
});
/**
 * The 1-based month serves as a 0-based index, so it points at the next month, whose day 0 is the
 * last day of this one: "2024-02-29" gives new Date(2024, 2, 0), 29 February.
 */
const isLastOfMonth = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m, 0).getDate() === d;
};

describe('selectableLastRentDays', () => {
  // The upper bound is exclusive. Without an end it is 21 January 2025, so 20 January is the last
  // day; with an end of 30 June, the month-end option stops at 31 May.
  it.each([
    [everyDay, undefined, 336, '2024-02-20', '2025-01-20'],
    [firstDayOfTheMonth, undefined, 11, '2024-02-29', '2024-12-31'],
    [firstAndFifteenthDayOfTheMonth, undefined, 22, '2024-02-29', '2025-01-14'],
    [everyDay, '2024-06-30T00:00:00', 131, '2024-02-20', '2024-06-29'],
    [firstDayOfTheMonth, '2024-06-30T00:00:00', 4, '2024-02-29', '2024-05-31'],
    [firstAndFifteenthDayOfTheMonth, '2024-06-30T00:00:00', 8, '2024-02-29', '2024-06-14'],
  ])(
    'option %i, end of rental period %s: %i days from %s to %s',
    (option, endRentalPeriod, count, first, last) => {
      const days = selectableLastRentDays(
        terms({ terminationDayOption: option, endRentalPeriod }),
        jan20,
      );
      expect([days.length, days[0], days[days.length - 1]]).toEqual([count, first, last]);
      // Sorted as a copy, since sort works in place; for yyyy-MM-dd, text order is date order.
      expect([...days].sort()).toEqual(days);
    },
  );

  it('option 2 alternates the 14th and the last day of each month', () => {
    const days = selectableLastRentDays(
      terms({ terminationDayOption: firstAndFifteenthDayOfTheMonth }),
      jan20,
    );
    expect(days.slice(0, 5)).toEqual([
      '2024-02-29',
      '2024-03-14',
      '2024-03-31',
      '2024-04-14',
      '2024-04-30',
    ]);
  });

  it.each([
    ['the 14th stays', on(2024, 2, 14), '2024-03-14'],
    ['the 13th moves to the 14th', on(2024, 2, 13), '2024-03-14'],
    ['the 15th moves to the last day', on(2024, 2, 15), '2024-03-31'],
  ])('option 2, today + N months on %s', (_, today, first) => {
    const days = selectableLastRentDays(
      terms({ terminationDayOption: firstAndFifteenthDayOfTheMonth }),
      today,
    );
    expect(days[0]).toBe(first);
  });

  it.each([on(2024, 1, 31), on(2024, 1, 1), on(2023, 11, 30)])(
    'option 1 offers only last days of months (today %s)',
    (today) => {
      const days = selectableLastRentDays(
        terms({ terminationDayOption: firstDayOfTheMonth }),
        today,
      );
      // Without this length check an empty list would pass the next expectation.
      expect(days.length).toBeGreaterThan(10);
      expect(days.filter((d) => !isLastOfMonth(d))).toEqual([]);
    },
  );

  it('31 January plus one month is the last day of February', () => {
    expect(selectableLastRentDays(terms({}), on(2023, 1, 31))[0]).toBe('2023-02-28');
  });

  // The end is at noon, so 31 May would slip in if it were not first cut back to the start of its
  // day.
  it('an end of the rental period on the last day of a month excludes that day', () => {
    const days = selectableLastRentDays(
      terms({ terminationDayOption: firstDayOfTheMonth, endRentalPeriod: '2024-05-31T12:00:00' }),
      jan20,
    );
    expect(days).toEqual(['2024-02-29', '2024-03-31', '2024-04-30']);
  });

  it('a notice period of 0 months with option 0 offers today first', () => {
    expect(selectableLastRentDays(terms({ cancellationPeriod: 0 }), jan20)[0]).toBe('2024-01-20');
  });

  it.each([
    ['an unknown option', terms({ terminationDayOption: 3 })],
    ['no option', terms({ terminationDayOption: null })],
    ['no notice period', terms({ cancellationPeriod: null })],
    ['an end before today + N months', terms({ endRentalPeriod: '2024-02-10' })],
  ])('%s offers no day', (_, t) => {
    expect(selectableLastRentDays(t, jan20)).toEqual([]);
  });

  it('an unreadable end of the rental period is left out', () => {
    expect(selectableLastRentDays(terms({ endRentalPeriod: 'soon' }), jan20)).toHaveLength(336);
  });
});
