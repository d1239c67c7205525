// Test helpers for this folder: the sign-in stack behind the real gate, and a back end
// that answers by path.
import { act, screen } from '@testing-library/react-native';

import { NavigationGate } from '../app/NavigationGate';
import { changeLanguage } from '../locale';
import {
  installFakeFetch,
  renderWithProviders,
  type FakeAnswer,
  type FakeRequest,
} from '../test-utils';

export type Routes = Record<string, FakeAnswer | ((request: FakeRequest) => FakeAnswer)>;

/** Answers each request by its path; a path not listed fails like an unreachable server. */
export function backEnd(routes: Routes) {
  return installFakeFetch((request) => {
    const answer = routes[request.path];
    if (answer === undefined) throw new TypeError('Network request failed');
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

export function renderSignIn() {
  return renderWithProviders(<NavigationGate />, { navigation: true });
}

export function errorsAnswer(...errors: [key: string, message: string][]): FakeAnswer {
  return { status: 400, json: { errors: errors.map(([key, message]) => ({ key, message })) } };
}

export async function switchLanguage(language: string) {
  await act(async () => {
    await changeLanguage(language);
  });
}

export function field(label: string) {
  return screen.getByLabelText(label);
}

/**
 * Waits in short acted steps until `condition` holds, and fails if it never does.
 * (waitFor takes seconds to see the sign-in stack go when the gate switches.)
 */
export async function waitUntil(condition: () => boolean, steps = 100) {
  for (let i = 0; i < steps && !condition(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  expect(condition()).toBe(true);
}
