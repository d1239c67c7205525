// The date field with the real UI kit around it.
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { testI18n } from '../../test-utils/testI18n';
import { RevealingScrollView } from '../RevealingScrollView';
import { FormDatePicker } from './FormDatePicker';

it('opens on focus inside a revealing scroll view and delivers the pressed day', () => {
  // The dates use the current year, and minDate lies in May, so the calendar opens on May whatever
  // day the test runs.
  const Y = new Date().getFullYear();
  const onChange = jest.fn();
  render(
    <I18nextProvider i18n={testI18n}>
      <RevealingScrollView>
        <FormDatePicker
          icon="calendar"
          placeholder="Select a date..."
          minDate={`${Y}-05-01`}
          availableDates={[`${Y}-05-20`]}
          onChangeHandler={onChange}
        />
      </RevealingScrollView>
    </I18nextProvider>,
  );
  fireEvent(screen.getByPlaceholderText('Select a date...'), 'focus');
  // The real month selector shows its current choice as a button, so this name proves which month
  // opened.
  expect(screen.getByRole('button', { name: 'May' })).toBeTruthy();
  fireEvent.press(screen.getByTestId(`datepicker.calendar.day_${Y}-05-20`));
  // Pressing a day just stores it as pending; the handler gets it from this button, which then
  // closes the calendar.
  fireEvent.press(screen.getByRole('button', { name: 'Set date' }));
  expect(onChange).toHaveBeenCalledWith(`${Y}-05-20`);
  expect(screen.queryByTestId('datepicker.calendar')).toBeNull();
});
