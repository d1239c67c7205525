// The sign-in screens' tests: the sign-in stack behind the real gate, and its steps.
import { act, screen } from '@testing-library/react-native';

import { NavigationGate } from '../app/NavigationGate';
import { changeLanguage } from '../locale';
import type { FakeAnswer } from './fakeFetch';
import { renderWithProviders } from './render';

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
