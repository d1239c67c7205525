export { FormDatePicker, type FormDatePickerProps } from './FormDatePicker';
export { BoundFormDatePicker, type BoundFormDatePickerProps } from './BoundFormDatePicker';
