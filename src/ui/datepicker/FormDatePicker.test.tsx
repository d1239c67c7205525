import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { LocaleConfig } from 'react-native-calendars';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testI18n } from '../../test-utils/testI18n';
import { colors } from '../theme';
import { FormDatePicker, type FormDatePickerProps } from './FormDatePicker';
import { computeMarkedDates, yearOptions } from './markedDates';

jest.mock('../Button', () => jest.requireActual('../../test-utils/uiMock'));
jest.mock('../Card', () => jest.requireActual('../../test-utils/uiMock'));
jest.mock('../Group', () => jest.requireActual('../../test-utils/uiMock'));
jest.mock('../forms/FormControl', () => jest.requireActual('../../test-utils/uiMock'));
jest.mock('../forms/FormSelect', () => jest.requireActual('../../test-utils/uiMock'));

const Y = new Date().getFullYear();
const day = (date: string) => screen.getByTestId(`datepicker.calendar.day_${date}`);
/**
 * A day that is not rendered makes the lookup throw, so false here means shown but disabled. A
 * missing accessibility state counts as pressable.
 */
const isPressable = (date: string) => !day(date).props.accessibilityState?.disabled;

/**
 * Renders the field and focuses it, which opens the calendar. The given props come last, so they
 * win over the defaults.
 */
function open(props: Partial<FormDatePickerProps> = {}) {
  const onChangeHandler = jest.fn();
  render(
    <I18nextProvider i18n={testI18n}>
      <FormDatePicker
        label="Day"
        placeholder="Select a date..."
        onChangeHandler={onChangeHandler}
        {...props}
      />
    </I18nextProvider>,
  );
  fireEvent(screen.getByLabelText('Day'), 'focus');
  return onChangeHandler;
}

describe('FormDatePicker', () => {
  it('lets only the listed days of the shown month be pressed', () => {
    // April 40 is no real day: it matches none of the 30 April markings and so frees nothing,
    // which the second half checks.
    open({ minDate: `${Y}-03-01`, availableDates: [`${Y}-03-03`, `${Y}-03-17`, `${Y}-04-40`] });
    const march = Array.from({ length: 31 }, (_, i) => `${Y}-03-${String(i + 1).padStart(2, '0')}`);
    expect(march.filter(isPressable)).toEqual([`${Y}-03-03`, `${Y}-03-17`]);

    fireEvent.press(screen.getByRole('menuitem', { name: 'April' }));
    const april = Array.from({ length: 30 }, (_, i) => `${Y}-04-${String(i + 1).padStart(2, '0')}`);
    expect(april.filter(isPressable)).toEqual([]);
  });

  it('first shows the month and year of minDate, also in the next year, and the chosen year then', () => {
    const allowed = `${Y + 1}-02-05`;
    const onChange = open({ minDate: `${Y + 1}-02-01`, availableDates: [allowed] });
    expect(isPressable(allowed)).toBe(true);
    // One month of one year is drawn at a time, so the same day of this year must be absent.
    expect(screen.queryByTestId(`datepicker.calendar.day_${Y}-02-05`)).toBeNull();

    // Changing the year keeps February, and this year's February 5 is not in the list.
    fireEvent.press(screen.getByRole('menuitem', { name: String(Y) }));
    expect(isPressable(`${Y}-02-05`)).toBe(false);
    fireEvent.press(screen.getByRole('menuitem', { name: String(Y + 1) }));
    fireEvent.press(day(allowed));
    fireEvent.press(screen.getByRole('button', { name: 'Set date' }));
    expect(onChange).toHaveBeenCalledWith(allowed);
  });

  it('keeps a pressed day through Cancel and delivers it on Set date', () => {
    const date = `${Y}-03-17`;
    const onChange = open({ minDate: `${Y}-03-01`, availableDates: [date] });
    fireEvent.press(day(date));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('datepicker.calendar')).toBeNull();

    // Cancel closes the calendar without clearing the pending day, which lives in the field's own
    // state and is marked again on reopening.
    fireEvent(screen.getByLabelText('Day'), 'focus');
    expect(day(date)).toHaveStyle({ backgroundColor: colors.primary });
    // The selection marking replaces the free one and turns touch off, so the chosen day no longer
    // counts as pressable.
    expect(isPressable(date)).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Set date' }));
    expect(onChange).toHaveBeenCalledWith(date);
  });

  it('delivers the initial value unchanged when no day was pressed, and hands typed text on', () => {
    // This text is not in yyyy-MM-dd form; it must come back as it was, without parsing.
    const onChange = open({ value: '17-03-2025', minDate: `${Y}-03-01` });
    fireEvent.press(screen.getByRole('button', { name: 'Set date' }));
    expect(onChange).toHaveBeenLastCalledWith('17-03-2025');
    fireEvent.changeText(screen.getByLabelText('Day'), 'typed');
    expect(onChange).toHaveBeenLastCalledWith('typed');
  });

  it('names each day in the page language, and says which cannot be picked', () => {
    open({ minDate: '2026-01-12', availableDates: ['2026-01-12'] });
    // Blanks around it are not said.
    const said = (date: string) => String(day(date).props.accessibilityLabel).trim();
    expect(said('2026-01-12')).toBe('monday 12 january 2026');
    expect(said('2026-01-13')).toBe('tuesday 13 january 2026, not available');
  });

  it('opens on the current month without a valid minDate', () => {
    open({ minDate: 'soon' });
    const now = new Date();
    const today = `${Y}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    // The lookup throws unless the current month is shown; the day is disabled because no
    // available dates were given.
    expect(isPressable(today)).toBe(false);
  });

  it('registers the calendar locale once; the month selector follows a later language', async () => {
    open({ minDate: `${Y}-03-01` });
    expect(LocaleConfig.defaultLocale).toBe('en');
    testI18n.addResourceBundle('nl', 'common', {
      dpMonthNames: [
        'Januari',
        'Februari',
        'Maart',
        'April',
        'Mei',
        'Juni',
        'Juli',
        'Augustus',
        'September',
        'Oktober',
        'November',
        'December',
      ],
    });
    await act(() => testI18n.changeLanguage('nl'));
    expect(screen.getByRole('menuitem', { name: 'Maart' })).toBeTruthy();
    expect(LocaleConfig.defaultLocale).toBe('en');
    // Later cases share this instance and expect English.
    await act(() => testI18n.changeLanguage('en'));
  });
});

describe('marked days', () => {
  it.each([
    ['2024', 29],
    ['2023', 28],
    ['2100', 28],
    ['2000', 29],
  ])('February %s gets %i markings', (year, count) => {
    // Century years are leap years just when divisible by 400: 2100 gets 28 days, 2000 gets 29.
    expect(Object.keys(computeMarkedDates(year, '02', undefined, {}))).toHaveLength(count);
  });

  it('offers eleven years, from ten ahead down to this one', () => {
    expect(yearOptions(new Date(2024, 5, 1)).map((o) => o.value)).toEqual([
      '2034',
      '2033',
      '2032',
      '2031',
      '2030',
      '2029',
      '2028',
      '2027',
      '2026',
      '2025',
      '2024',
    ]);
  });
});
