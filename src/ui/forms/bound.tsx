import { useField } from 'formik';

import { FormControl, type FormControlProps } from './FormControl';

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
