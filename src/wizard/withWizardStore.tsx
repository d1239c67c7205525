import type { ComponentType, ReactNode } from 'react';
import { useRoute } from '@react-navigation/native';
import { DraftProvider } from './drafts/DraftProvider';

// Parameters that only label the screen; the rest name what the wizard is about.
const LABELS = new Set(['name', 'title']);

/** The route and the parameters that name the wizard's subject (building, floor, unit, …). */
export function useRouteSubject(): string {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const named = Object.keys(params)
    .filter((key) => !LABELS.has(key))
    .sort()
    .map((key) => `${key}=${String(params[key])}`);
  return [route.name, ...named].join(':');
}

/**
 * The store of a wizard screen: it lives as long as the screen stays on the navigation stack,
 * and its answers are kept on the device as a draft of the route's subject until they are sent
 * or left behind.
 */
export function WizardScreenProvider({ children }: { children: ReactNode }) {
  return <DraftProvider subject={useRouteSubject()}>{children}</DraftProvider>;
}

/** A wizard screen: the body gets a store of its own (see `WizardScreenProvider`). */
export function withWizardStore<Props extends object>(Body: ComponentType<Props>) {
  function WizardScreen(props: Props) {
    return (
      <WizardScreenProvider>
        <Body {...props} />
      </WizardScreenProvider>
    );
  }
  return WizardScreen;
}
