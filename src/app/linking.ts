import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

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

// Addresses of the routes, so that the browser's address bar and back button work.
// Only the stack on show answers; an address of the other stack opens its first screen.
export const linking: LinkingOptions<RootParamList> = {
  prefixes: ['zemb://'],
  // An address opened directly puts its stack's first screen under it, so going back works.
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const target = state?.routes[state.routes.length - 1];
    if (!state || !target) return state;
    const first = authRoutes.has(target.name) ? 'Login' : 'BuildingOverview';
    if (state.routes.some((route) => route.name === first)) return state;
    return { ...state, index: state.routes.length, routes: [{ name: first }, ...state.routes] };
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
      Complaints: { path: 'building/:id/complaints', ...building },
      ComplaintsNew: {
        path: 'building/:buildingId/complaints/new',
        parse: { buildingId: asNumber },
      },
      ComplaintsNewReply: {
        path: 'building/:buildingId/complaints/:complaintId/reply',
        parse: { buildingId: asNumber, complaintId: asNumber },
      },
      Messages: { path: 'building/:id/messages', ...building },
      MessagesNew: { path: 'building/:buildingId/messages/new', parse: { buildingId: asNumber } },
      MessagesNewReply: {
        path: 'building/:buildingId/messages/:messageId/reply',
        parse: { buildingId: asNumber, messageId: asRecordId },
      },
      CheckIn: { path: 'building/:id/check-in', ...building },
      CaretakerCheck: { path: 'building/:id/caretaker-check', ...building },
      BuildingPhoto: { path: 'building/:id/photos', ...building },
      TerminateContract: { path: 'building/:id/terminate-contract', ...building },
    },
  },
};
