import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataCacheProvider } from '../app/DataCacheProvider';
import { runSend, type Send } from '../api/send';
import { useApi } from '../api/useApi';
import { installFakeFetch, type FakeAnswer, type FakeHandler } from './fakeFetch';
import { i18n, initI18n } from '../locale';
import { dutchSignedInCatalogues } from '../locale/dutchSignedInCatalogues';
import { addCatalogues } from '../locale/startCatalogues';
import { ModalProvider } from '../modal';
import { buildSession, SessionProvider, type Session, type SessionClaim } from '../session';

// Started at import; `await initI18n()` in a beforeAll when a test reads translated texts.
// Screens are drawn here without the main stack that brings their texts in the app.
void initI18n().then(() => addCatalogues('nl', dutchSignedInCatalogues));

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The session the store starts with; none by default. */
  session?: Session | null;
  /** Wrap in a NavigationContainer, for screens and navigators. */
  navigation?: boolean;
  /** The navigation state the container starts in (with `navigation`). */
  initialState?: InitialState;
  queryClient?: QueryClient;
}

export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

/** A signed-in session built from claims, as a login answer would give it. */
export function makeSession(claims: SessionClaim[] = [], accessToken = 'test-token'): Session {
  return buildSession({ claims, accessToken });
}

// A screen drawn outside a stack (the failed connection) reads the insets as in the app.
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** Renders `ui` inside the app's providers, in the app's order. */
export function renderWithProviders(
  ui: ReactElement,
  {
    session = null,
    navigation = false,
    initialState,
    queryClient = createTestQueryClient(),
    ...options
  }: ProviderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    const inner = (
      <SessionProvider initialSession={session}>
        <ModalProvider>{children}</ModalProvider>
      </SessionProvider>
    );
    return (
      <SafeAreaProvider initialMetrics={NO_INSETS}>
        <DataCacheProvider client={queryClient}>
          <I18nextProvider i18n={i18n}>
            {navigation ? (
              <NavigationContainer initialState={initialState}>{inner}</NavigationContainer>
            ) : (
              inner
            )}
          </I18nextProvider>
        </DataCacheProvider>
      </SafeAreaProvider>
    );
  }
  return { queryClient, ...render(ui, { wrapper: Wrapper, ...options }) };
}

/**
 * A data service's hook inside a fresh query cache and a signed-in session: the real client and
 * transport, against the back end the test installed (`installFakeFetch`, `backEnd`).
 */
export function renderDataHook<Result, Props = undefined>(
  use: (props: Props) => Result,
  {
    session = makeSession(),
    queryClient = createTestQueryClient(),
    initialProps,
  }: { session?: Session | null; queryClient?: QueryClient; initialProps?: Props } = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <DataCacheProvider client={queryClient}>
        <SessionProvider initialSession={session}>{children}</SessionProvider>
      </DataCacheProvider>
    );
  }
  return { queryClient, ...renderHook(use, { wrapper: Wrapper, initialProps }) };
}

/**
 * The data hooks and sends against a back end that answers every request with `answer`: `hook`
 * draws a hook in a shared cache, `send` runs a send through the real client as any caller
 * would; `requests` lists what went out.
 */
export function dataAgainst(answer: FakeAnswer | FakeHandler) {
  const fake = installFakeFetch(typeof answer === 'function' ? answer : () => answer);
  const queryClient = createTestQueryClient();
  const hook = <T,>(use: () => T) => renderDataHook(use, { queryClient }).result;
  const send = <Variables extends { subject: unknown }>(
    kind: Send<Variables>,
    variables: Variables,
  ) => {
    const { callApi } = renderDataHook(() => useApi(), { queryClient }).result.current;
    return act(() => runSend(callApi, queryClient, kind, variables));
  };
  return { ...fake, queryClient, hook, send };
}
