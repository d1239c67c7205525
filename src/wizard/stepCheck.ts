import { isCameraValue } from './store';
import type { WizardElement, WizardStep } from './types';

type StepCheck =
  | { kind: 'valid' }
  /** Texts absent where the element gives none; the caller puts in the standard ones. */
  | { kind: 'alert'; title?: string; message?: string }
  /** An optional camera element holds no picture: the user must confirm. */
  | { kind: 'confirm' };

const isMissing = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

const hasNoPicture = (value: unknown) => !isCameraValue(value) || value.files.length === 0;

/** Requirements first (any element), then required values, then optional pictures. */
export function checkStep(
  step: WizardStep | undefined,
  read: (element: WizardElement) => unknown,
): StepCheck {
  const elements = step?.elements ?? [];
  for (const element of elements) {
    const unmet = (element.requirements ?? []).find(
      (requirement) => !requirement.fun(read(element)),
    );
    if (unmet) return { kind: 'alert', title: unmet.errorTitle, message: unmet.errorMessage };
  }
  const missing = elements.find(
    (element) => element.type !== 'camera' && element.required && isMissing(read(element)),
  );
  if (missing) return { kind: 'alert', title: missing.errorTitle, message: missing.errorMessage };
  const emptyPictures = elements.some(
    (element) => element.type === 'camera' && element.optional && hasNoPicture(read(element)),
  );
  return emptyPictures ? { kind: 'confirm' } : { kind: 'valid' };
}
