import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { canonicalJson } from '../api/sendKey';
import { checkResumed } from './answerCheck';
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

export interface StartingAnswers {
  /** The answers are in; the elements may mount. */
  ready: boolean;
  /** Answers taken up again no longer held and were taken away. */
  cleared: boolean;
}

/**
 * Initial values: written once per showing of the wizard, before the first paint, as one change.
 * The elements mount only after that, so those that take their value once (the check box's
 * tick, the dropdown's choice) see them. Answers taken up again from a draft hold them already;
 * they are checked instead against the wizard as it is now, before anything shows or is sent.
 */
export function useInitialValues(steps: WizardStep[]): StartingAnswers {
  const store = useWizardCore();
  const initialised = useRef(false);
  const [starting, setStarting] = useState<StartingAnswers>({ ready: false, cleared: false });
  const dropped = useRef<[string, unknown][]>([]);
  useLayoutEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    let cleared = false;
    if (store.isResumed()) {
      const checked = checkResumed(steps, store.getResults().entries(), store.getStepIndex());
      store.reviseResumed(checked.entries, checked.stepIndex);
      dropped.current = checked.dropped;
      cleared = checked.cleared;
    } else store.updateManyResults(initialWrites(steps));
    setStarting({ ready: true, cleared });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After every layout write of the screen (its own fixed answers included): what the person
  // has not answered yet. A step that is gone counts as cleared unless the screen wrote the
  // same entry again itself.
  useEffect(() => {
    store.markUntouched();
    const results = store.getResults();
    const rewritten = ([name, entry]: [string, unknown]) =>
      results.has(name) && canonicalJson(results.get(name)) === canonicalJson(entry);
    const gone = !dropped.current.every(rewritten);
    dropped.current = [];
    if (gone) setStarting({ ready: true, cleared: true });
  }, [store]);
  return starting;
}
