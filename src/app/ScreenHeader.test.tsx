/*
 * Checks the header that the stack's options draw, through what can be pressed: sign-out or the
 * way back on the left, the language menu on the right. The tests render a small two-screen stack
 * with or without a session and look buttons up by their Dutch names. The secure store and the
 * language outlive a single test, so hooks empty the one before and reset the other after each.
 * Signing out runs against a fake fetch that records its requests, with the refresh token placed
 * in the store beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Dimensions, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { changeLanguage, currentLanguage, initI18n, LANGUAGE_STORAGE_KEY } from '../locale';
import { installFakeFetch, makeSession, renderWithProviders } from '../test-utils';
import { secureItems } from '../test-utils/secureStoreMock';
import { stackScreenOptions } from './stackOptions';

// The factory requires its module itself because Jest lifts this call above the imports. The mock
// and the imported `secureItems` share one store, so a test can place a token and see it removed.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

type Params = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Params>();

function First({ navigation }: { navigation: { navigate(name: 'Second'): void } }) {
  return <Button title="next" onPress={() => navigation.navigate('Second')} />;
}

function Second() {
  return null;
}

function renderStack(signedIn: boolean) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Second" component={Second} />
    </Stack.Navigator>,
    { navigation: true, session: signedIn ? makeSession() : null },
  );
}

/**
 * Lets promise work that is already queued finish and its state updates be drawn. It suits checks
 * that something did not happen, where there is no change to wait for.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeAll(() => initI18n());
beforeEach(() => secureItems.clear());
// A test may leave the app in English, and the next one looks for Dutch names.
afterEach(() => act(() => changeLanguage('nl')));

describe('the left part', () => {
  // Each row holds the test's name, whether there is a session, whether the second screen is
  // opened, and the labels expected. In the last row both could apply: two routes give a way back,
  // which wins over sign-out, so only "Terug" is left.
  it.each([
    ['before signing in, on the first screen', false, false, []],
    ['signed in, on the first screen', true, false, ['Uitloggen']],
    ['before signing in, further on', false, true, ['Terug']],
    ['signed in, further on', true, true, ['Terug']],
  ])('%s', async (_, signedIn, further, labels) => {
    renderStack(signedIn);
    if (further) {
      fireEvent.press(screen.getByRole('button', { name: 'next' }));
      await settle();
    }
    // Looks for both names each time, so a button that should not be there fails the test as well.
    const shown = ['Uitloggen', 'Terug'].filter((name) => screen.queryByRole('button', { name }));
    expect(shown).toEqual(labels);
  });

  it('the back button goes back one screen', async () => {
    renderStack(false);
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Terug' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Terug' })).toBeNull());
    expect(screen.getByRole('button', { name: 'next' })).toBeTruthy();
  });

  it('"Log out" sends the stored refresh token and ends the session', async () => {
    secureItems.set('RefreshToken', 'r1');
    const { requests } = installFakeFetch(() => ({ json: {} }));
    renderStack(true);
    fireEvent.press(screen.getByRole('button', { name: 'Uitloggen' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Uitloggen' })).toBeNull());
    // Comparing the whole list also proves that logging out sent nothing else.
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      ['/v2/account/logout', { refreshToken: 'r1' }],
    ]);
    expect(secureItems.has('RefreshToken')).toBe(false);
  });

  it('"Log out" changes nothing when no refresh token is stored', async () => {
    const { requests } = installFakeFetch(() => ({ json: {} }));
    renderStack(true);
    fireEvent.press(screen.getByRole('button', { name: 'Uitloggen' }));
    // Gives a request time to go out, so that finding none means something.
    await settle();
    expect(requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Uitloggen' })).toBeTruthy();
  });

  it('"Log out" ends the session at once also when the back end is unreachable', async () => {
    secureItems.set('RefreshToken', 'r1');
    // A throwing handler plays the lost connection. The request is still tried once, yet the
    // session and the stored token go all the same.
    const { requests } = installFakeFetch(() => {
      throw new TypeError('Network request failed');
    });
    renderStack(true);
    fireEvent.press(screen.getByRole('button', { name: 'Uitloggen' }));
    await settle();
    expect(requests.map((r) => r.body)).toEqual([{ refreshToken: 'r1' }]);
    expect(screen.queryByRole('button', { name: 'Uitloggen' })).toBeNull();
    expect(secureItems.has('RefreshToken')).toBe(false);
  });
});

describe('the language menu', () => {
  // The test renderer cannot lay out: the button's wrapper reports its place on the screen.
  function openMenu(name: string, place = { pageY: 30, height: 50 }) {
    const button = screen.getByRole('button', { name });
    let wrapper = button.parent;
    // The measured one is the wrapper around the button (a View kept as its own native view).
    const isWrapper = (node: ReactTestInstance) =>
      node.type === View && node.props.collapsable === false && !node.props.accessibilityRole;
    // Climbs from the button to the nearest wrapper that matches, as its `measure` is the one to
    // replace.
    while (wrapper && !isWrapper(wrapper)) {
      wrapper = wrapper.parent;
    }
    // A 60-wide button at the screen's padding of 20 from the right edge.
    const pageX = Dimensions.get('window').width - 20 - 60;
    // Must be in place before the press, which asks for the position. The arguments are x, y,
    // width, height, pageX and pageY; in a window 750 wide, pageX is 670, so the button ends at
    // 730, 20 short of the edge.
    (wrapper as ReactTestInstance).instance.measure = (cb: (...n: number[]) => void) =>
      cb(0, 0, 60, place.height, pageX, place.pageY);
    fireEvent.press(button);
  }

  // Queries afresh at each call, and gives an empty list rather than an error once the menu is
  // closed.
  const items = () => screen.queryAllByRole('menuitem');

  it('lists Dutch then English right under the button, the current one marked', () => {
    renderStack(false);
    openMenu('Nederlands', { pageY: 40, height: 50 });
    expect(
      items().map((item) => [item.props.accessibilityLabel, item.props.accessibilityState]),
    ).toEqual([
      ['Nederlands', { selected: true }],
      ['English', { selected: false }],
    ]);
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'menu' });
    // The top is the button's lower edge, 40 + 50 = 90, and the right is the 20 left beside the
    // button.
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ top: 90, right: 20 });
  });

  it('choosing a row switches every text at once, stores the choice and closes the list', async () => {
    renderStack(true);
    openMenu('Nederlands');
    fireEvent.press(screen.getByRole('menuitem', { name: 'English' }));
    await settle();
    expect(currentLanguage()).toBe('en');
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
    // The header was drawn in Dutch before the choice, so its new label shows that texts already
    // on screen change too.
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(items()).toHaveLength(0);
  });

  it('pressing the flag while the list is open closes it without a change', () => {
    renderStack(false);
    openMenu('Nederlands');
    expect(items()).toHaveLength(2);
    // The open list has a row of the same name, but its role is `menuitem`, so asking for a button
    // finds the flag.
    fireEvent.press(screen.getByRole('button', { name: 'Nederlands' }));
    expect(items()).toHaveLength(0);
    expect(currentLanguage()).toBe('nl');
  });
});
