/*
 * Tests the two things the stacks take from stackOptions: the router that returns to an open
 * route, and the card style that clears the bottom system bar. Small screens are mounted in a real
 * stack navigator; the router test reads the route names and parameters a screen prints, and the
 * inset test climbs from a text to the padding around it.
 */
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '../test-utils';
import { stackRouter, useStackScreenOptions } from './stackOptions';

type Params = { A: { id?: number; name?: string }; B: undefined; C: undefined };
type Navigation = StackNavigationProp<Params>;
const Stack = createStackNavigator<Params>();

/** A screen that shows the stack's route names and its own parameters, and moves on when pressed. */
function moving(move: (navigation: Navigation) => void) {
  // Each call makes a separate component with its own move, so one helper serves all three routes.
  return function Screen() {
    const navigation = useNavigation<Navigation>();
    const route = useRoute();
    // Printing the whole list of names tells a return from a push: the first leaves "A", the
    // second would give "A,B,C,A".
    const names = useNavigationState((state) => state.routes.map((r) => r.name).join(','));
    return (
      <>
        <Text>{`${names} ${JSON.stringify(route.params ?? null)}`}</Text>
        <Button title={`leave ${route.name}`} onPress={() => move(navigation)} />
      </>
    );
  };
}

it('moving to a route already on the stack goes back to it and merges the parameters', async () => {
  renderWithProviders(
    <Stack.Navigator UNSTABLE_router={stackRouter} screenOptions={{ animation: 'none' }}>
      <Stack.Screen
        name="A"
        initialParams={{ id: 1, name: 'Pand' }}
        component={moving((n) => n.navigate('B'))}
      />
      <Stack.Screen name="B" component={moving((n) => n.navigate('C'))} />
      <Stack.Screen name="C" component={moving((n) => n.navigate('A', { name: '' }))} />
    </Stack.Navigator>,
    { navigation: true },
  );
  // The stack grows from A to A,B and A,B,C; leaving C then navigates to A, which drops B and C.
  for (const name of ['A', 'B', 'C']) {
    fireEvent.press(screen.getByRole('button', { name: `leave ${name}` }));
    // One turn of the timer queue inside act lets the navigator draw the new screen before the
    // next button is looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  // The id comes from A's own parameters, while the empty name replaces "Pand": a merge overwrites
  // with any value given, even an empty one.
  expect(screen.getByText('A {"id":1,"name":""}')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'leave C' })).toBeNull();
});

describe('screens and the bottom inset', () => {
  function Lower() {
    return <Text>lower button</Text>;
  }
  function Stacked() {
    // The hook reads the insets, so it is called in a component below SafeAreaProvider and not in
    // the test itself.
    const screenOptions = useStackScreenOptions();
    return (
      <Stack.Navigator screenOptions={{ ...screenOptions, header: () => null }}>
        <Stack.Screen name="B" component={Lower} />
      </Stack.Navigator>
    );
  }
  // The bottom padding of the nearest ancestor of the screen's content that has one.
  function paddingBelow(text: string) {
    // The climb stops at the first padding that is defined, even if it is 0, and gives 0 when no
    // ancestor sets one.
    let node = screen.getByText(text).parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (style.paddingBottom !== undefined) return style.paddingBottom;
      node = node.parent;
    }
    return 0;
  }

  // With 34 the card style becomes a list with the padding added; with 0 the shared options are
  // used as they are, without a bottom padding.
  it.each([
    ['a home indicator', 34],
    ['no system bar over the screen', 0],
  ])('with %s every screen ends that far above the bottom edge', (_, bottom) => {
    renderWithProviders(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, right: 0, bottom, left: 0 },
        }}
      >
        <Stacked />
      </SafeAreaProvider>,
      { navigation: true },
    );
    expect(paddingBelow('lower button')).toBe(bottom);
  });
});
