import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { MainStackParamList } from '../navigation/routes';
import type { stackRouter } from '../app/stackOptions';
import type { Session } from '../session';
import { installFakeFetch, type FakeHandler } from './fakeFetch';
import { makeSession, renderWithProviders } from './render';

type Route = keyof MainStackParamList;
// Screens are typed by their own route; the harness registers them under any.
type AnyScreen = ComponentType<any>;

const Stack = createStackNavigator<MainStackParamList>();

/** Shows where it stands and with what: "<route> <params as JSON>". */
export function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

export interface ScreenInStack<R extends Route> {
  route: R;
  params: MainStackParamList[R];
  /** The screen it was opened from and returns to, a stand-in showing `shows(its params)`. */
  from?: {
    route: Route;
    params?: object;
    shows?: (params: object | undefined) => string;
    /** A screen of the test's own in place of the stand-in (one that reads what a send changes). */
    screen?: AnyScreen;
  };
  /** Further screens it opens, under their routes (`StandIn` where only the arrival counts). */
  opens?: Partial<Record<Route, AnyScreen>>;
  /** Signed in with no claims unless given. */
  session?: Session | null;
  /** Answers the app's requests. */
  backEnd: FakeHandler;
  /** The navigator's own header, for its back button; hidden by default. */
  header?: boolean;
  router?: typeof stackRouter;
}

/**
 * Mounts `screen` on top of a stack navigator, above the stand-in it was opened from,
 * with a fake back end; returns what was sent and the render result.
 */
export function renderScreenInStack<R extends Route>(
  screen: AnyScreen,
  {
    route,
    params,
    from,
    opens = {},
    session = makeSession(),
    backEnd,
    header = false,
    router,
  }: ScreenInStack<R>,
) {
  const fake = installFakeFetch(backEnd);
  function Beneath({ route: { params: shown } }: { route: { params?: object } }) {
    return (
      <Text>{from?.shows ? from.shows(shown) : `${from?.route} ${JSON.stringify(shown)}`}</Text>
    );
  }
  const routes = [
    ...(from ? [{ name: from.route, params: from.params }] : []),
    { name: route, params },
  ];
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: header }} UNSTABLE_router={router}>
      {from ? <Stack.Screen name={from.route} component={from.screen ?? Beneath} /> : null}
      <Stack.Screen name={route} component={screen} />
      {Object.entries(opens).map(([name, component]) => (
        <Stack.Screen key={name} name={name as Route} component={component as AnyScreen} />
      ))}
    </Stack.Navigator>,
    { session, navigation: true, initialState: { routes } },
  );
  return { ...fake, ...view };
}
