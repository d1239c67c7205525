/*
 * Pairs an element with the step under whose name its answer is stored.
 */
import type { WizardElement, WizardStep } from '../types';

export interface ElementProps {
  element: WizardElement;
  step: WizardStep;
}
