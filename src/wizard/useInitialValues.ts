import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { checkResumed } from './answerCheck';
import { answerWrite } from './build';
import type { ResultWrite } from './store';
import type { FixedAnswer, WizardStep } from './types';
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

const fixedWrites = (fixed: FixedAnswer[]): ResultWrite[] =>
  fixed.map(({ value, ...place }) => answerWrite(place, value));

export interface StartingAnswers {
  /** The answers are in; the elements may mount. */
  ready: boolean;
  /** Answers taken up again no longer held and were taken away. */
  cleared: boolean;
}

/**
 * Initial values and the screen's fixed answers: written once per showing of the wizard, before
 * the first paint, as one change. The elements mount only after that, so those that take their
 * value once (the check box's tick, the dropdown's choice) see them. Answers taken up again from
 * a draft hold them already; they are checked instead against the wizard as it is now, before
 * anything shows or is sent.
 */
export function useInitialValues(steps: WizardStep[], fixed: FixedAnswer[] = []): StartingAnswers {
  const store = useWizardCore();
  const initialised = useRef(false);
  const [starting, setStarting] = useState<StartingAnswers>({ ready: false, cleared: false });
  useLayoutEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    let cleared = false;
    if (store.isResumed()) {
      const own = new Set(fixed.map((answer) => answer.step));
      const checked = checkResumed(steps, store.getResults().entries(), store.getStepIndex(), own);
      store.reviseResumed(checked.entries, checked.stepIndex);
      store.updateManyResults(fixedWrites(fixed));
      cleared = checked.cleared;
    } else store.updateManyResults([...initialWrites(steps), ...fixedWrites(fixed)]);
    setStarting({ ready: true, cleared });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After every layout write of the screen: what the person has not answered yet.
  useEffect(() => {
    store.markUntouched();
  }, [store]);
  return starting;
}
