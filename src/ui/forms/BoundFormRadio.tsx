import { useField } from 'formik';

import type { BoundProps } from './bound';
import { FormRadio, type FormRadioProps } from './FormRadio';

// Apart from the bound text field, which the sign-in page uses: radios stay out of its first file.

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
