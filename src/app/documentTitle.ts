import type { DocumentTitleOptions, Route } from '@react-navigation/native';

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

/** The building (or floor) a screen is about, as its route names it. */
function placeOf(route: AnyRoute): string {
  const params = (route.params ?? {}) as { name?: unknown; title?: unknown };
  const place = route.name === 'FireSafetyCheck' ? params.title : params.name;
  return typeof place === 'string' ? place.trim() : '';
}

/**
 * The browser tab's title: the screen's title in the current language (a title the screen set
 * itself goes first, such as a not-found notice), the building's name where the screen has one,
 * then the app's name. Before a screen is shown, the app's name alone.
 */
export function titleFor(options: { title?: string } | undefined, route: AnyRoute | undefined) {
  if (!route) return APP_NAME;
  const key = screenTitles[route.name as keyof RootParamList];
  const own = options?.title ?? (key ? i18n.t(key) : '');
  // A key not loaded yet shows as itself; better none than an internal name.
  const screen = key && own === key.split(':')[1] ? '' : own;
  return [screen, placeOf(route), APP_NAME].filter(Boolean).join(' – ');
}

let shown: { options?: { title?: string }; route?: AnyRoute } = {};

// The title follows a change of language at once, not only the next change of screen.
i18n.on('languageChanged', () => {
  if (typeof document !== 'undefined') document.title = titleFor(shown.options, shown.route);
});

/** The navigation container's `documentTitle`. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    shown = { options, route: route as AnyRoute | undefined };
    return titleFor(options, route as AnyRoute | undefined);
  },
};
