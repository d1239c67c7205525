export { WizardElementView } from './WizardElementView';
export { TextElement } from './TextElement';
export { ImageElement } from './ImageElement';
export { TextInputElement, TextAreaElement } from './TextInputElement';
export { DropdownElement } from './DropdownElement';
export { DatePickerElement } from './DatePickerElement';
export { RadioButtonElement } from './RadioButtonElement';
export { CheckboxElement, CheckboxListElement } from './CheckboxElement';
export { CameraElement } from './CameraElement';
