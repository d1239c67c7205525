export {
  FormControl,
  FormTextArea,
  type FormControlProps,
  type FormFieldProps,
} from './FormControl';
export { FormError, type FormErrorProps } from './FormError';
export { FormSelect, type FormSelectProps, type SelectOption } from './FormSelect';
export { FormCheck, type FormCheckProps } from './FormCheck';
export { FormRadio, type FormRadioProps } from './FormRadio';
export { RadioGroup, type RadioGroupProps } from './RadioGroup';
export { FormGroup, type FormGroupProps } from './FormGroup';
export { BoundFormControl, type BoundProps } from './bound';
export { BoundFormRadio } from './BoundFormRadio';
// The date field is a form control too; it lives in its own folder for its calendar.
export {
  FormDatePicker,
  BoundFormDatePicker,
  type FormDatePickerProps,
  type BoundFormDatePickerProps,
} from '../datepicker';
