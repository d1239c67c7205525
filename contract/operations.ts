// The back end's operations: one table that the app builds its requests from and that the
// reference server serves. Each path is written once, as its route pattern; the app's path
// builder and the server's route parameters are both derived from it.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
type OperationBody = 'json' | 'form' | 'none';

/** What the app passes for each route placeholder and query parameter. */
interface ParamValues {
  buildingId: number;
  checkIn: boolean;
  checkMode: number;
  complaintId: number;
  floor: number;
  language: string;
  livingUnitId: number;
  messageId: number;
  userName: string;
}
type ParamName = keyof ParamValues;

/** The ":name" placeholders of a route pattern, in order. */
type PatternParams<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? [Name, ...PatternParams<`/${Rest}`>]
  : P extends `${string}:${infer Name}`
    ? [Name]
    : [];

/** A route's parameters as the server receives them: each placeholder as text. */
export type RouteParams<P extends string> = { [Name in PatternParams<P>[number]]: string };

type ArgsOf<Names extends readonly string[]> = {
  [I in keyof Names]: Names[I] extends ParamName ? ParamValues[Names[I]] : never;
};

export interface Operation<Args extends unknown[] = never, Pattern extends string = string> {
  method: HttpMethod;
  /** Route pattern with ":name" placeholders (query parameters left out). */
  pattern: Pattern;
  /** Query parameters the path carries after the placeholders, in argument order. */
  query: readonly string[];
  body: OperationBody;
  path: (...args: Args) => string;
}

/** One path segment; percent-encoded, so a value cannot reach another path. */
const seg = (value: unknown) => encodeURIComponent(String(value));

const PLACEHOLDER = /:[A-Za-z]+/g;

function op<const Pattern extends string, const Query extends readonly ParamName[] = []>(
  method: HttpMethod,
  pattern: Pattern & (PatternParams<Pattern>[number] extends ParamName ? unknown : never),
  body: OperationBody,
  query?: Query,
): Operation<ArgsOf<[...PatternParams<Pattern>, ...Query]>, Pattern> {
  const names = query ?? [];
  const placeholders = pattern.match(PLACEHOLDER)?.length ?? 0;
  const path = (...args: unknown[]) => {
    let next = 0;
    const route = pattern.replace(PLACEHOLDER, () => seg(args[next++]));
    const search = names.map((name, i) => `${name}=${seg(args[placeholders + i])}`).join('&');
    return search ? `${route}?${search}` : route;
  };
  return { method, pattern, query: names, body, path };
}

export const operations = {
  login: op('POST', '/v2/account/login', 'json'),
  refreshLogin: op('POST', '/v2/account/refreshLogin', 'json'),
  logout: op('POST', '/v2/account/logout', 'json'),
  resetPassword: op('POST', '/User/Resetpassword/:userName', 'none'),
  acceptConditions: op('POST', '/User/Conditions', 'none'),

  buildings: op('GET', '/building', 'none'),
  building: op('GET', '/building/:buildingId', 'none'),

  fireSafetyCheck: op('GET', '/check/:buildingId', 'none'),
  sendFireSafetyCheck: op('POST', '/check', 'form'),
  openFireSafetyCheck: op('PUT', '/check/:buildingId/:checkMode', 'none'),
  removeFireSafetyFloor: op('DELETE', '/check/:buildingId', 'none', ['floor']),

  livingUnits: op('GET', '/LivingUnitDeliveryLevel/:buildingId', 'none'),
  deliveryLevelForm: op('GET', '/LivingUnitDeliveryLevel/Form/:livingUnitId', 'none'),
  sendDeliveryLevelForm: op('POST', '/LivingUnitDeliveryLevel/Form', 'form'),

  sendBuildingPhoto: op('POST', '/buildingphoto', 'form'),

  complaints: op('GET', '/complaint/:buildingId', 'none'),
  complaintTypes: op('GET', '/Complaint/Types/:buildingId', 'none'),
  sendComplaint: op('POST', '/Complaint', 'form'),
  changeComplaintState: op('POST', '/Complaint/ChangeState/:complaintId', 'json'),
  setComplaintCaretakers: op('POST', '/Complaint/:complaintId/SetCaretakers', 'json'),
  sendComplaintReply: op('POST', '/Complaint/AddReplyFromWizard/:complaintId', 'form'),

  messages: op('GET', '/message/:buildingId', 'none'),
  message: op('GET', '/message/:buildingId/:messageId', 'none'),
  sendMessage: op('POST', '/message', 'form'),

  caretakerCheck: op('GET', '/CaretakerCheck/:buildingId', 'none'),
  caretakerCheckInOrOut: op('POST', '/CaretakerCheck/CheckInOrOut/:buildingId/:checkIn', 'json'),
  sendCaretakerCheckForm: op('POST', '/CaretakerCheck/CheckInForm/:buildingId', 'form'),

  terminateContract: op('GET', '/TerminateContract/:buildingId/:language', 'none'),
  sendTerminateContract: op('POST', '/TerminateContract', 'form'),
} as const;
