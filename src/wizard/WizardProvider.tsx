import React, {
  createContext,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createWizardStore, readResult, type ResumedAnswers, type WizardStoreCore } from './store';
import type { WizardElement, WizardStep, WizardStore } from './types';

const WizardContext = createContext<WizardStoreCore | null>(null);

export function WizardProvider({
  children,
  resume,
}: {
  children?: ReactNode;
  /** Answers to begin with, taken up again from a draft. */
  resume?: ResumedAnswers;
}) {
  const [store] = useState(() => createWizardStore(resume));
  return <WizardContext.Provider value={store}>{children}</WizardContext.Provider>;
}

/** The store itself, without subscribing: for readers that look at answers only when asked. */
export function useWizardCore(): WizardStoreCore {
  const store = useContext(WizardContext);
  if (!store) throw new Error('useWizard must be used within a WizardProvider');
  return store;
}

/** The whole store; the caller is drawn anew on every change of answers or step. */
export function useWizard(): WizardStore {
  const store = useWizardCore();
  const version = useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return useMemo(
    () => ({
      currentStepIndex: store.getStepIndex(),
      setCurrentStepIndex: store.setStepIndex,
      getResultValue: store.getResultValue,
      updateResults: store.updateResults,
      getData: store.getData,
      getFiles: store.getFiles,
    }),
    // A new record per change, so memoised readers see the change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, version],
  );
}

/** The shown step's index; only a step change draws the caller again, not a change of answers. */
export function useCurrentStepIndex(): number {
  const store = useWizardCore();
  return useSyncExternalStore(store.subscribe, store.getStepIndex, store.getStepIndex);
}

/**
 * One element's stored value and its writer. Only a change of this value draws the caller again,
 * so typing in one field leaves the other elements alone.
 */
export function useElementValue<T = unknown>(
  step: WizardStep,
  element: WizardElement,
): [T | undefined, (value: unknown) => void, () => T | undefined] {
  const store = useWizardCore();
  const stepName = step.name;
  const elementName = element.name;
  const read = () => readResult(store.getResults(), stepName, elementName) as T | undefined;
  const value = useSyncExternalStore(store.subscribe, read, read);
  const write = useMemo(
    () => (next: unknown) =>
      store.updateResults(
        { name: stepName, elements: [] },
        { type: element.type, name: elementName },
        next,
      ),
    [store, stepName, elementName, element.type],
  );
  return [value, write, read];
}
