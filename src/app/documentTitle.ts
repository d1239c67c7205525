import type {
  DocumentTitleOptions,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
  Route,
} from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import { i18n } from '../locale/i18n';
import type { RootParamList } from '../navigation/routes';

/** The catalogue key of each screen's own title. */
const screenTitles: Record<keyof RootParamList, string> = {
  Login: 'login:login',
  ForgotPassword: 'forgotPassword:title',
  ResendPassword: 'resendPassword:title',
  BuildingOverview: 'buildingOverview:title',
  Building: '',
  BuildingDetails: 'building:information',
  LivingUnits: 'building:deliveryPhoto',
  FireSafety: 'building:fireSafety',
  FireSafetyCheck: 'building:fireSafety',
  DeliveryLevel: 'common:deliveryLevel',
  Complaints: 'common:complaintregistration',
  ComplaintsNew: 'common:reportComplaint',
  ComplaintsNewReply: 'common:complaintAddReply',
  Messages: 'building:messages',
  MessagesNew: 'common:newMessage',
  MessagesNewReply: 'common:messageAddReply',
  CheckIn: 'building:checkIn',
  CaretakerCheck: 'common:fillOutForm',
  BuildingPhoto: 'building:photo',
  TerminateContract: 'common:terminateContractTitle',
};

const APP_NAME = 'ZEMB';

type AnyRoute = Route<string> & { params?: object };

/** Places that screens found for their routes (the building's name from the list), by route. */
const foundPlaces = new Map<string, string>();

/** The building (or floor) a screen is about, as its route names it, else as its screen found. */
function ownPlace(route: AnyRoute): string {
  const params = (route.params ?? {}) as { name?: unknown; title?: unknown };
  const place = route.name === 'FireSafetyCheck' ? params.title : params.name;
  const named = typeof place === 'string' ? place.trim() : '';
  return named || (foundPlaces.get(route.key) ?? '');
}

const buildingOf = (route: AnyRoute) => {
  const params = (route.params ?? {}) as { id?: unknown; buildingId?: unknown };
  const id = route.name === 'BuildingOverview' ? undefined : (params.buildingId ?? params.id);
  return id === undefined ? undefined : String(id);
};

/**
 * The place of the screen; one whose route does not name its building (a new complaint or
 * message, a reply, a list that a wizard returned to) takes the name from that building's
 * screen below it on the stack.
 */
function placeOf(route: AnyRoute, stack: readonly AnyRoute[]): string {
  const own = ownPlace(route);
  const building = buildingOf(route);
  if (own || building === undefined) return own;
  const below = stack.slice(
    0,
    Math.max(
      0,
      stack.findIndex((r) => r.key === route.key),
    ),
  );
  const named = below.reverse().find((r) => buildingOf(r) === building && ownPlace(r));
  return named ? ownPlace(named) : '';
}

/** The routes of the stack that shows the screen in view, from the bottom. */
function stackInView(state: NavigationState | PartialState<NavigationState> | undefined) {
  type Level = NavigationState | PartialState<NavigationState> | undefined;
  let routes: readonly (AnyRoute & { state?: Level })[] = [];
  for (let level: Level = state; level?.routes;) {
    routes = level.routes as typeof routes;
    level = routes[level.index ?? routes.length - 1]?.state;
  }
  return routes;
}

let currentStack: () => readonly AnyRoute[] = () => [];

/**
 * The browser tab's title: the screen's title in the current language (a title the screen set
 * itself goes first, such as a not-found notice), the building's name where the screen has one,
 * then the app's name. Before a screen is shown, the app's name alone.
 */
export function titleFor(
  options: { title?: string } | undefined,
  route: AnyRoute | undefined,
  stack: readonly AnyRoute[] = currentStack(),
) {
  if (!route) return APP_NAME;
  const key = screenTitles[route.name as keyof RootParamList];
  const own = ownTitles.get(route.key) ?? options?.title ?? (key ? i18n.t(key) : '');
  // A key not loaded yet shows as itself; better none than an internal name.
  const screen = key && own === key.split(':')[1] ? '' : own;
  return [screen, placeOf(route, stack), APP_NAME].filter(Boolean).join(' – ');
}

/** Titles that screens give in place of their route's own, by route. */
const ownTitles = new Map<string, string>();
let refresh = () => {};

/** The screen drawn in place of its route's own (such as a not-found notice) names the tab. */
export function useOwnTabTitle(title: string) {
  const { key } = useRoute();
  useLayoutEffect(() => {
    ownTitles.set(key, title);
    refresh();
    return () => {
      ownTitles.delete(key);
      refresh();
    };
  }, [key, title]);
}

/**
 * The building the screen is about, by name, for a route that came without it (an address
 * opened directly, a list a wizard returned to): the tab names it, and a building route takes it
 * as its `name`, so that its address names it too.
 */
export function useRoutePlace(place: string) {
  const { key, params } = useRoute();
  const navigation = useNavigation();
  const { id, name } = (params ?? {}) as { id?: unknown; name?: unknown };
  const unnamed = id !== undefined && (typeof name !== 'string' || name.trim() === '');
  useLayoutEffect(() => {
    if (!place) return;
    foundPlaces.set(key, place);
    if (unnamed) navigation.setParams({ name: place } as never);
    refresh();
    return () => {
      foundPlaces.delete(key);
      refresh();
    };
  }, [key, place, unnamed, navigation]);
}

/** The navigation container's `documentTitle`. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => titleFor(options, route as AnyRoute | undefined),
};

/**
 * Keeps the tab's title on the screen in view: the container sets it only when a screen's
 * options change, not when one screen follows another with the same options or the language
 * changes.
 */
export function useTabTitle(
  navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const update = () => {
      const route = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
      const options = route ? (navigation.getCurrentOptions() as { title?: string }) : undefined;
      document.title = titleFor(options, route as AnyRoute | undefined);
    };
    currentStack = () => (navigation.isReady() ? stackInView(navigation.getRootState()) : []);
    update();
    refresh = update;
    const offState = navigation.addListener('state', update);
    const offOptions = navigation.addListener('options', update);
    i18n.on('languageChanged', update);
    return () => {
      offState();
      offOptions();
      i18n.off('languageChanged', update);
      refresh = () => {};
      currentStack = () => [];
    };
  }, [navigation]);
}
