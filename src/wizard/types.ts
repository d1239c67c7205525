import type { ImageSourcePropType } from 'react-native';
import type { ResultsMap } from './resultsMap';

export type OptionValue = boolean | string | number;

export interface ElementOption {
  key?: string;
  text?: string;
  label?: string;
  value: OptionValue;
  /** Shown but not choosable. */
  disabled?: boolean;
}

export interface ElementRequirement {
  fun: (value: unknown) => boolean;
  errorTitle?: string;
  errorMessage?: string;
}

/** A picture shipped with the app (require(...)) or a stored one with its request headers. */
export type ElementSource = ImageSourcePropType | { uri: string; headers?: Record<string, string> };

type WizardElementType =
  | 'text'
  | 'image'
  | 'textinput'
  | 'textarea'
  | 'dropdown'
  | 'datepicker'
  | 'radiobutton'
  | 'checkbox'
  | 'checkboxlist'
  | 'camera';

export interface WizardElement {
  key?: string;
  /** One of the element types; anything else shows and stores nothing. */
  type: WizardElementType | (string & {});
  name?: string;
  text?: string;
  label?: string;
  required?: boolean;
  requirements?: ElementRequirement[];
  errorTitle?: string;
  errorMessage?: string;
  options?: ElementOption[];
  value?: unknown;
  source?: ElementSource;
  fileType?: string | number | null;
  optional?: boolean;
  optionalText?: string;
  minDate?: string;
  availableDates?: string[];
}

export interface WizardStep {
  name: string;
  elements: WizardElement[];
}

export interface AlertContent {
  title: string;
  message: string;
}

export interface WizardFile {
  uri: string;
  type: string;
  /** Fresh unique name; also the file name of the picture's "File" part. */
  fileName: string;
  /** In the browser: the picture's bytes, kept from the pick so that a send need not read them again. */
  blob?: Blob;
}

export interface CameraValue {
  FileType: string | number | null | undefined;
  files: WizardFile[];
}

/** Step name to the step's entry, in the order in which each step got its first value. */
export type WizardResults = ResultsMap;
export type WizardData = Record<string, unknown>;

/** An answer a screen gives itself, at a place no step shows. */
export interface FixedAnswer {
  step: string;
  name: string;
  value: unknown;
}

export interface WizardDefinition {
  steps: WizardStep[];
  /**
   * Answers the screen gives itself (the fire-safety check of shared units has extinguishers and
   * detectors without asking): written with the initial values, and kept as they are when
   * answers are taken up again.
   */
  fixed?: FixedAnswer[];
  validate?: (data: WizardData, files: WizardFile[]) => AlertContent[];
}

export interface SubmitResult {
  succeeded: boolean;
  message?: string;
}

export interface WizardStore {
  currentStepIndex: number;
  setCurrentStepIndex: (index: number) => void;
  getResultValue: (step: WizardStep, element: WizardElement) => unknown;
  updateResults: (step: WizardStep, element: WizardElement, value: unknown) => void;
  getData: () => WizardData;
  getFiles: () => WizardFile[];
}
