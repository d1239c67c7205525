export { WizardProvider, useWizard } from './WizardProvider';
export { Wizard } from './Wizard';
export { WizardReadState } from './WizardReadState';
export { WizardTitle } from './WizardTitle';
export { CheckType } from './pictureKinds';
export { camera, image, photoStep, radio, readAnswer, text, type AnswerPlace } from './build';
export { sendResult, submitResult, type OutcomeTexts } from './sendResult';
export { withWizardStore, WizardScreenProvider } from './withWizardStore';
export type {
  AlertContent,
  ElementOption,
  ElementRequirement,
  SubmitResult,
  WizardData,
  WizardDefinition,
  WizardElement,
  WizardFile,
  WizardStep,
} from './types';
