import React from 'react';
import { useField } from 'formik';
import { FormDatePicker, type FormDatePickerProps } from './FormDatePicker';

export interface BoundFormDatePickerProps extends FormDatePickerProps {
  name: string;
}

/** A FormDatePicker whose error and typed text belong to a field of the enclosing form. */
export function BoundFormDatePicker({ name, ...rest }: BoundFormDatePickerProps) {
  const [, meta, helpers] = useField<string>(name);
  return (
    <FormDatePicker
      error={meta.touched ? (meta.error ?? '') : ''}
      onChangeText={(text: string) => {
        void helpers.setValue(text);
        helpers.setError('');
      }}
      {...rest}
    />
  );
}
