export { WizardProvider, useWizard } from './WizardProvider';
export { Wizard, type WizardProps } from './Wizard';
export { WizardProgress } from './WizardProgress';
export { WizardStepView } from './WizardStepView';
export { checkStep, type StepCheck } from './stepCheck';
export {
  camera,
  image,
  photoStep,
  radio,
  readAnswer,
  text,
  writeAnswer,
  type AnswerPlace,
  type ElementFields,
  type PhotoStepInput,
} from './build';
export { sendResult, submitResult, type OutcomeTexts } from './sendResult';
export { useReturnToList } from './useReturnToList';
export {
  WizardElementView,
  TextElement,
  ImageElement,
  TextInputElement,
  TextAreaElement,
  DropdownElement,
  DatePickerElement,
  RadioButtonElement,
  CheckboxElement,
  CheckboxListElement,
  CameraElement,
} from './elements';
export type {
  AlertContent,
  CameraValue,
  ElementOption,
  ElementRequirement,
  ElementSource,
  OptionValue,
  SubmitResult,
  WizardData,
  WizardDefinition,
  WizardElement,
  WizardElementType,
  WizardFile,
  WizardResults,
  WizardStep,
  WizardStore,
} from './types';
