import type { ForgotPasswordValues } from '../api';

/** A building route: the building's id and its title (empty after a wizard). */
interface BuildingParams {
  id: number;
  name: string;
}

export type AuthStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  ResendPassword: { forgotPasswordInputModel: ForgotPasswordValues };
};

export type MainStackParamList = {
  BuildingOverview: undefined;
  Building: BuildingParams;
  BuildingDetails: BuildingParams;
  LivingUnits: BuildingParams;
  FireSafety: BuildingParams;
  FireSafetyCheck: { checkMode: number; title: string; buildingId: number; floor: number };
  DeliveryLevel: { buildingId: number; name: string; livingunitId: number };
  /** `complaint`: the one chosen, by its id as the server sent it. */
  Complaints: BuildingParams & { complaint?: number | string };
  ComplaintsNew: { buildingId: number };
  ComplaintsNewReply: { complaintId: number; buildingId: number };
  /** `message`: the one chosen, by its id as the server sent it. */
  Messages: BuildingParams & { message?: number | string };
  MessagesNew: { buildingId: number };
  /** The message's id as the server sent it, number or text. */
  MessagesNewReply: { buildingId: number; messageId: number | string };
  CheckIn: BuildingParams;
  CaretakerCheck: BuildingParams;
  BuildingPhoto: BuildingParams;
  TerminateContract: BuildingParams;
  /** The sends kept on the device until the server has them. */
  Outbox: undefined;
};

export type RootParamList = AuthStackParamList & MainStackParamList;

declare global {
  // Types useNavigation() and navigation.navigate() across the app.
  namespace ReactNavigation {
    interface RootParamList extends AuthStackParamList, MainStackParamList {}
  }
}
