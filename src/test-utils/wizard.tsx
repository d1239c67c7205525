import React, { useLayoutEffect, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { render } from '@testing-library/react-native';
import { WizardProvider, useWizard, useWizardCore } from '../wizard/WizardProvider';
import type { WizardStore } from '../wizard/types';
import { testI18n } from './testI18n';

/**
 * Renders inside a fresh wizard store; `store()` gives the store as it is now, `notifications()`
 * how many changes the store announced (counted from before the first paint of `ui`).
 */
export function renderInWizard(ui: ReactElement) {
  const holder: { current: WizardStore | null } = { current: null };
  let notifications = 0;
  function Probe() {
    holder.current = useWizard();
    const core = useWizardCore();
    // Drawn before `ui`, so this runs before the layout effects of `ui`.
    useLayoutEffect(
      () =>
        core.subscribe(() => {
          notifications += 1;
        }),
      [core],
    );
    return null;
  }
  const wrap = (inner: ReactElement) => (
    <I18nextProvider i18n={testI18n}>
      <WizardProvider>
        <Probe />
        {inner}
      </WizardProvider>
    </I18nextProvider>
  );
  const utils = render(wrap(ui));
  return {
    ...utils,
    /** Draws another tree inside the same store. */
    rerender: (next: ReactElement) => utils.rerender(wrap(next)),
    store: () => holder.current as WizardStore,
    notifications: () => notifications,
  };
}
