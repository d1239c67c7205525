import type { ResultWrite } from './store';
import type { ElementOption, ElementSource, WizardElement, WizardStep, WizardStore } from './types';

/** The fields of an element besides the ones its builder takes. */
type ElementFields = Omit<Partial<WizardElement>, 'type'>;

/** A paragraph of text; stores nothing. */
export const text = (value: string, fields?: ElementFields): WizardElement => ({
  ...fields,
  type: 'text',
  text: value,
});

/** A picture shipped with the app or stored on the back end; stores nothing. */
export const image = (source: ElementSource, fields?: ElementFields): WizardElement => ({
  ...fields,
  type: 'image',
  source,
});

/** One of `options`, stored under `name`; an answer is required unless told otherwise. */
export const radio = (
  name: string,
  options: ElementOption[],
  fields?: ElementFields,
): WizardElement => ({ type: 'radiobutton', name, options, required: true, ...fields });

/**
 * Pictures of the kind `fileType`. Optional unless told otherwise: leaving it empty asks the
 * user to confirm. Without a name the pictures are the step's whole entry.
 */
export const camera = (
  fileType: WizardElement['fileType'],
  fields?: ElementFields,
): WizardElement => ({ type: 'camera', fileType, optional: true, optionalText: '', ...fields });

interface PhotoStepInput {
  name: string;
  /** The elements' keys are this followed by ".1" and ".2". */
  keyPrefix: string;
  text: string;
  fileType: WizardElement['fileType'];
}

/** A step of one explanation and optional pictures, which are the step's whole entry. */
export function photoStep({ name, keyPrefix, text: explanation, fileType }: PhotoStepInput) {
  return {
    name,
    elements: [
      text(explanation, { key: `${keyPrefix}.1` }),
      camera(fileType, { key: `${keyPrefix}.2` }),
    ],
  } satisfies WizardStep;
}

/** Where an answer that decides the steps is stored: the step's name and the element's name. */
export interface AnswerPlace {
  step: string;
  name: string;
}

const placeOf = (place: AnswerPlace): [WizardStep, WizardElement] => [
  { name: place.step, elements: [] },
  // The store finds an answer by the names alone; the type is not looked at.
  { type: 'text', name: place.name },
];

/** The stored answer at a place, as stored. */
export function readAnswer(store: Pick<WizardStore, 'getResultValue'>, place: AnswerPlace) {
  return store.getResultValue(...placeOf(place));
}

/** The write of an answer at a place, as an element there would store it. */
export function answerWrite(place: AnswerPlace, value: unknown): ResultWrite {
  return [...placeOf(place), value];
}
