/*
 * Shows a date field and keeps the picked day in the wizard's store as ISO text at midnight. The
 * stored text passes through formatDate on its way to the field, and a reported day passes through
 * toStoredDay on its way back.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { FormGroup } from '../../ui';
import { FormDatePicker } from '../../ui/datepicker';
import { isCalendarDay } from '../../ui/datepicker/markedDates';
import { formatDate } from '../../locale';
import { useElementValue } from '../WizardProvider';
import type { ElementProps } from './types';

/** The stored form of a picked day, or null when the report is no real day. */
export function toStoredDay(day: string): string | null {
  if (!isCalendarDay(day)) return null;
  // Without a zone in the text, parseISO reads it as local midnight, so the day does not shift.
  const stored = `${day}T00:00:00`;
  return isValid(parseISO(stored)) ? stored : null;
}

export function DatePickerElement({ step, element }: ElementProps) {
  const { t } = useTranslation('wizard');
  const [value, write] = useElementValue(step, element);
  const shown = typeof value === 'string' ? (formatDate(value) ?? '') : '';
  return (
    <FormGroup>
      <FormDatePicker
        icon="calendar"
        label={element.text}
        accessibilityLabel={element.text || t('common:selectDate')}
        value={shown}
        placeholder={t('common:selectDate')}
        minDate={element.minDate}
        availableDates={element.availableDates}
        onChangeHandler={(day) => {
          const stored = toStoredDay(day);
          // A report that is no real day writes nothing, so the day stored earlier stays.
          if (stored !== null) write(stored);
        }}
      />
    </FormGroup>
  );
}
