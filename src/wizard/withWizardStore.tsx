import type { ComponentType } from 'react';
import { WizardProvider } from './WizardProvider';

/**
 * A wizard screen: the body gets a store of its own, which lives as long as the screen stays on
 * the navigation stack.
 */
export function withWizardStore<Props extends object>(Body: ComponentType<Props>) {
  function WizardScreen(props: Props) {
    return (
      <WizardProvider>
        <Body {...props} />
      </WizardProvider>
    );
  }
  return WizardScreen;
}
