import { useField } from 'formik';

import { FormControl, type FormControlProps } from './FormControl';
import { FormRadio, type FormRadioProps } from './FormRadio';

export interface BoundProps {
  name: string;
}

/** A FormControl on the form field `name`: errors show once touched, typing clears them. */
export function BoundFormControl({ name, ...rest }: BoundProps & FormControlProps) {
  const [field, meta, helpers] = useField<string>(name);
  return (
    <FormControl
      value={field.value}
      error={meta.touched ? (meta.error ?? '') : ''}
      onChangeText={(text) => {
        void helpers.setValue(text);
        helpers.setError('');
      }}
      {...rest}
    />
  );
}

/** A FormRadio marked while the form field `name` holds its `value`; a press sets it. */
export function BoundFormRadio<V>({ name, value, ...rest }: BoundProps & FormRadioProps<V>) {
  const [field, , helpers] = useField<V>(name);
  return (
    <FormRadio
      checked={field.value === value}
      value={value}
      onPress={() => void helpers.setValue(value as V)}
      {...rest}
    />
  );
}
