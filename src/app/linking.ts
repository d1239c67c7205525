import { useEffect } from 'react';
import {
  CommonActions,
  getStateFromPath,
  useNavigation,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { AuthStackParamList, RootParamList } from '../navigation/routes';

const authRoutes: ReadonlySet<string> = new Set<keyof AuthStackParamList>([
  'Login',
  'ForgotPassword',
  'ResendPassword',
]);

const asNumber = (value: string) => Number(value);
/** An id as the server sent it: digits come back as the number, anything else as its text. */
const asRecordId = (value: string) => (/^-?\d+$/.test(value) ? Number(value) : value);
const building = { parse: { id: asNumber } };

type Opened = { name: string; params?: Record<string, unknown> };

/** The building a route is about, with its name where the route carries one. */
function buildingOf({ params = {} }: Opened) {
  const id = params.buildingId ?? params.id;
  const name = typeof params.name === 'string' && 'id' in params ? params.name : '';
  return { id, name };
}

/**
 * The screen one level up from each screen below a building: the feature's list for its
 * wizards, the building's menu for its features, the overview for the menu.
 */
const parents: Record<string, string> = {
  Building: 'BuildingOverview',
  BuildingDetails: 'Building',
  LivingUnits: 'Building',
  FireSafety: 'Building',
  Complaints: 'Building',
  Messages: 'Building',
  CheckIn: 'Building',
  BuildingPhoto: 'Building',
  TerminateContract: 'Building',
  FireSafetyCheck: 'FireSafety',
  DeliveryLevel: 'LivingUnits',
  ComplaintsNew: 'Complaints',
  ComplaintsNewReply: 'Complaints',
  MessagesNew: 'Messages',
  MessagesNewReply: 'Messages',
  CaretakerCheck: 'CheckIn',
};

/** The routes from the overview down to `target`, each parent on the building of `target`. */
export function withParents(target: Opened): Opened[] {
  const chain = [target];
  const { id, name } = buildingOf(target);
  for (let parent = parents[target.name]; parent; parent = parents[parent]) {
    chain.unshift(
      parent === 'BuildingOverview' ? { name: parent } : { name: parent, params: { id, name } },
    );
  }
  return chain;
}

let intended: PartialState<NavigationState> | undefined;
let opened = false;

/**
 * The screens of an address of the signed-in stack that was opened while signed out: the sign-in
 * screen shows first, and signing in leads there. Taken once.
 */
export function takeIntendedState() {
  const state = intended;
  intended = undefined;
  return state;
}

/**
 * In the signed-in stack: when it starts at its first screen while the page was opened with an
 * address further in (the person signed in first), goes there.
 */
export function useOpenIntendedLink() {
  const navigation = useNavigation();
  useEffect(() => {
    const state = takeIntendedState();
    if (!state || state.routes.length < 2) return;
    // Once the stack has put its first screen in the container's state.
    const timer = setTimeout(() => {
      const now = navigation.getState();
      const atStart = !now?.routes.some(
        (route) => route.name !== 'BuildingOverview' && !authRoutes.has(route.name),
      );
      if (atStart) navigation.dispatch(CommonActions.reset(state));
    }, 0);
    return () => clearTimeout(timer);
  }, [navigation]);
}

// Addresses of the routes, so that the browser's address bar and back button work.
// Only the stack on show answers; an address of the other stack opens its first screen.
export const linking: LinkingOptions<RootParamList> = {
  prefixes: ['zemb://'],
  // An address opened directly puts the screens above it under it, one level each, so that the
  // way back goes up as it would have come down.
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const target = state?.routes[state.routes.length - 1];
    if (!state || !target) return state;
    // Only the address the page was opened with is a link to follow after signing in.
    const first = !opened;
    opened = true;
    if (authRoutes.has(target.name)) {
      if (state.routes.some((route) => route.name === 'Login')) return state;
      return { ...state, index: state.routes.length, routes: [{ name: 'Login' }, ...state.routes] };
    }
    const routes = state.routes.length > 1 ? state.routes : withParents(target as Opened);
    if (first) intended = { index: routes.length - 1, routes } as PartialState<NavigationState>;
    return { ...state, index: routes.length - 1, routes } as typeof state;
  },
  config: {
    screens: {
      Login: 'login',
      ForgotPassword: 'forgot-password',
      ResendPassword: {
        path: 'resend-password',
        parse: { forgotPasswordInputModel: (userName: string) => ({ userName }) },
        stringify: {
          forgotPasswordInputModel: (
            model: RootParamList['ResendPassword']['forgotPasswordInputModel'],
          ) => model.userName,
        },
      },
      BuildingOverview: 'buildings',
      Building: { path: 'building/:id', ...building },
      BuildingDetails: { path: 'building/:id/details', ...building },
      LivingUnits: { path: 'building/:id/living-units', ...building },
      FireSafety: { path: 'building/:id/fire-safety', ...building },
      FireSafetyCheck: {
        path: 'building/:buildingId/fire-safety/:floor',
        parse: { buildingId: asNumber, floor: asNumber, checkMode: asNumber },
      },
      DeliveryLevel: {
        path: 'building/:buildingId/living-units/:livingunitId',
        parse: { buildingId: asNumber, livingunitId: asNumber },
      },
      Complaints: {
        path: 'building/:id/complaints',
        parse: { id: asNumber, complaint: asRecordId },
      },
      ComplaintsNew: {
        path: 'building/:buildingId/complaints/new',
        parse: { buildingId: asNumber },
      },
      ComplaintsNewReply: {
        path: 'building/:buildingId/complaints/:complaintId/reply',
        parse: { buildingId: asNumber, complaintId: asNumber },
      },
      Messages: { path: 'building/:id/messages', parse: { id: asNumber, message: asRecordId } },
      MessagesNew: { path: 'building/:buildingId/messages/new', parse: { buildingId: asNumber } },
      MessagesNewReply: {
        path: 'building/:buildingId/messages/:messageId/reply',
        parse: { buildingId: asNumber, messageId: asRecordId },
      },
      CheckIn: { path: 'building/:id/check-in', ...building },
      CaretakerCheck: { path: 'building/:id/caretaker-check', ...building },
      BuildingPhoto: { path: 'building/:id/photos', ...building },
      TerminateContract: { path: 'building/:id/terminate-contract', ...building },
      Outbox: 'outbox',
    },
  },
};
