/*
 * Checks what a person meets when a screen throws while drawing: the failure shown in its place, a
 * single report, a retry and a way back. The screen throws as long as a flag shared by the whole
 * file is set, so each test sets it before rendering, and those that retry clear it before the
 * press. Two tests draw a stack through the layout under test, while the last draws the boundary
 * alone.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { changeLanguage, initI18n } from '../locale';
import { renderWithProviders } from '../test-utils';
import { ErrorBoundary } from '../ui';
import { reportFailure } from '../reporting/reporting';
import { screenLayout } from './ScreenBoundary';

jest.mock('../reporting/reporting', () => ({ reportFailure: jest.fn() }));

type Routes = { Below: undefined; Broken: undefined };
const Stack = createStackNavigator<Routes>();

// React draws a failed tree a second time before it gives up, so the fault stays until mended.
let broken = true;
function Broken() {
  if (broken) throw new URIError('URI malformed');
  return <Text>drawn</Text>;
}

function Below() {
  return <Text>below</Text>;
}

// The tests find texts and buttons by their Dutch wording, so the language is fixed before the
// first of them draws.
beforeAll(async () => {
  await initI18n();
  await changeLanguage('nl');
});
// React reports each caught drawing error on the console; the test expects them.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Starts with two routes, so the failing screen is on top and `canGoBack()` is true: that is what
 * makes the layout pass a way back.
 */
function start() {
  broken = true;
  return renderWithProviders(
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Below" component={Below} />
      <Stack.Screen name="Broken" component={Broken} />
    </Stack.Navigator>,
    { navigation: true, initialState: { routes: [{ name: 'Below' }, { name: 'Broken' }] } },
  );
}

describe('a screen that fails to draw', () => {
  it('shows the failure in its place and reports it once; the retry draws it again', async () => {
    // The mock is shared by the file's tests, so earlier calls are dropped before exactly one is
    // expected.
    jest.mocked(reportFailure).mockClear();
    const { queryClient } = start();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    expect(await screen.findByText('Er is een onbekende fout opgetreden.')).toBeTruthy();
    expect(reportFailure).toHaveBeenCalledTimes(1);
    expect(reportFailure).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'URI malformed' }),
      expect.stringContaining('Broken'),
    );
    // Mended before the press, since the retry draws the screen again and it would throw once
    // more.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(invalidate).toHaveBeenCalled();
    expect(await screen.findByText('drawn')).toBeTruthy();
  });

  it('offers the way back to the screen below', async () => {
    start();
    fireEvent.press(await screen.findByRole('button', { name: 'Terug' }));
    expect(await screen.findByText('below')).toBeTruthy();
  });

  it('at the root, without a screen below, offers only the retry', async () => {
    broken = true;
    renderWithProviders(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('Er is iets fout gegaan')).toBeTruthy();
    // Without a navigator nothing passes `onBack`, so the button must be missing.
    expect(screen.queryByRole('button', { name: 'Terug' })).toBeNull();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(await screen.findByText('drawn')).toBeTruthy();
  });
});
