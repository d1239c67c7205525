import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ResultWrite } from './store';
import type { WizardStep } from './types';
import { useWizardCore } from './WizardProvider';

/** Every element's present, non-null `value`, step by step and element by element. */
function initialWrites(steps: WizardStep[]): ResultWrite[] {
  const writes: ResultWrite[] = [];
  for (const step of steps) {
    for (const element of step.elements ?? []) {
      if (element.value !== undefined && element.value !== null)
        writes.push([step, element, element.value]);
    }
  }
  return writes;
}

/**
 * Initial values: written once per showing of the wizard, before the first paint, as one change;
 * true once written. The elements mount only after that, so those that take their value once
 * (the check box's tick, the dropdown's choice) see the initial values. Answers taken up again
 * from a draft already hold them, and the person's own answers win.
 */
export function useInitialValues(steps: WizardStep[]): boolean {
  const store = useWizardCore();
  const initialised = useRef(false);
  const [written, setWritten] = useState(false);
  useLayoutEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    if (!store.isResumed()) store.updateManyResults(initialWrites(steps));
    setWritten(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After every layout write of the screen (its own fixed answers included): what the person
  // has not answered yet.
  useEffect(() => {
    store.markUntouched();
  }, [store]);
  return written;
}
