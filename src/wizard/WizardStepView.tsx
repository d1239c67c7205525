import React from 'react';
import { WizardElementView } from './elements';
import type { WizardStep } from './types';

/** The elements of one step, top to bottom; unchanged elements are not drawn again. */
export function WizardStepView({ step }: { step: WizardStep }) {
  return (
    <>
      {step.elements.map((element, index) => (
        <WizardElementView key={element.key ?? `#${index}`} element={element} step={step} />
      ))}
    </>
  );
}
