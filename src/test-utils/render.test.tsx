/*
 * Checks that the shared render helper supplies what components read from their surroundings.
 * Small probe components turn the session, a role check, the language, the retry setting and
 * navigation into text, which the tests then match. Translations are started beforehand, because
 * the language is part of the expected text.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { initI18n } from '../locale';
import { Claim, useSession } from '../session';
import { makeSession, renderWithProviders } from './render';

function Probe() {
  const { session, isInAnyRole } = useSession();
  const { i18n } = useTranslation();
  const retry = useQueryClient().getDefaultOptions().queries?.retry;
  return (
    <Text>
      {`${session?.accessToken ?? 'none'} ${isInAnyRole('Owner')} ${i18n.language} retry=${String(retry)}`}
    </Text>
  );
}

function NavigationProbe() {
  return <Text>{typeof useNavigation().navigate}</Text>;
}

beforeAll(() => initI18n());

it('provides the session it is given, translations and a cache without retries', () => {
  renderWithProviders(<Probe />, {
    session: makeSession([{ type: Claim.Role, values: ['Owner'] }], 't1'),
  });
  expect(screen.getByText('t1 true nl retry=false')).toBeTruthy();
});

it('starts signed out and adds navigation when asked', async () => {
  renderWithProviders(<Probe />);
  // Only the start of the text is matched: with no session the token falls back to "none" and the
  // role check gives false.
  expect(screen.getByText(/^none false/)).toBeTruthy();
  renderWithProviders(<NavigationProbe />, { navigation: true });
  expect(await screen.findByText('function')).toBeTruthy();
});
