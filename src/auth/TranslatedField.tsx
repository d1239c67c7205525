import { useField } from 'formik';

import { BoundFormControl, type BoundProps } from '../ui/forms/bound';
import { type FormControlProps } from '../ui/forms/FormControl';

interface TranslatedFieldProps extends BoundProps, Omit<FormControlProps, 'error'> {
  /** Turns the stored error (a catalogue key or a server message) into the text shown. */
  translateError: (error: string) => string;
}

/**
 * A bound field whose error is kept untranslated in the form and translated when drawn,
 * so that a change of language also redraws the errors already shown.
 */
export function TranslatedField({ name, translateError, ...rest }: TranslatedFieldProps) {
  const [, meta] = useField<string>(name);
  const error = meta.touched && meta.error ? translateError(meta.error) : '';
  return <BoundFormControl name={name} {...rest} error={error} />;
}
