// The back end's operations: one table that the data services build their
// requests from and that the reference server mirrors. No imports, so either
// side can use it as it is.

export type OperationBody = 'json' | 'form' | 'none';

/**
 * One entry of the table. The pattern and the path describe the same route twice, once with
 * placeholders and once with values filled in, and the type checker does not compare the two, so a
 * changed route has to be changed in both. Args is the parameter list of the path builder:
 * building.path(7) compiles, building.path() does not.
 */
export interface Operation<Args extends unknown[]> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Route pattern with ":name" placeholders (query parameters left out). */
  pattern: string;
  /**
   * Declared per operation and not implied by the method: resetPassword is a POST with 'none', as
   * its only value travels in the path.
   */
  body: OperationBody;
  /**
   * Gives a path with its leading slash, ready to be put straight after the API root. It may carry
   * a query that the pattern lacks: removeFireSafetyFloor.path(12, 3) gives "/check/12?floor=3"
   * for the pattern "/check/:buildingId".
   */
  path: (...args: Args) => string;
}

/**
 * What can be written out as a segment: 12 becomes "12" and true becomes "true". Null and
 * undefined are kept out by the type, because String would turn them into the words "null" and
 * "undefined" inside an address.
 */
type Segment = string | number | boolean;

/** One path segment; percent-encoded, so a value cannot reach another path. */
const seg = (value: Segment) => encodeURIComponent(String(value));

/**
 * Returns its arguments as an object; its use is the inference. Args is taken from the path
 * function of each call, so every entry keeps its own parameter names and types without writing
 * them out.
 */
function op<Args extends unknown[]>(
  method: Operation<Args>['method'],
  pattern: string,
  body: OperationBody,
  path: (...args: Args) => string,
): Operation<Args> {
  return { method, pattern, body, path };
}

/**
 * A pattern alone does not name an operation: GET and DELETE share "/check/:buildingId", so a
 * lookup needs the method too. Letter case differs between routes ("/complaint/:buildingId" for
 * reading, "/Complaint" for sending) and is part of each path as written. The table has no type
 * annotation, since a general one such as a string-keyed record would lose the separate keys and
 * parameter lists.
 */
export const operations = {
  login: op('POST', '/v2/account/login', 'json', () => '/v2/account/login'),
  refreshLogin: op('POST', '/v2/account/refreshLogin', 'json', () => '/v2/account/refreshLogin'),
  logout: op('POST', '/v2/account/logout', 'json', () => '/v2/account/logout'),
  resetPassword: op(
    'POST',
    '/User/Resetpassword/:userName',
    'none',
    (userName: string) => `/User/Resetpassword/${seg(userName)}`,
  ),
  acceptConditions: op('POST', '/User/Conditions', 'none', () => '/User/Conditions'),

  buildings: op('GET', '/building', 'none', () => '/building'),
  building: op(
    'GET',
    '/building/:buildingId',
    'none',
    (buildingId: number) => `/building/${seg(buildingId)}`,
  ),

  fireSafetyCheck: op(
    'GET',
    '/check/:buildingId',
    'none',
    (buildingId: number) => `/check/${seg(buildingId)}`,
  ),
  sendFireSafetyCheck: op('POST', '/check', 'form', () => '/check'),
  openFireSafetyCheck: op(
    'PUT',
    '/check/:buildingId/:checkMode',
    'none',
    (buildingId: number, checkMode: number) => `/check/${seg(buildingId)}/${seg(checkMode)}`,
  ),
  removeFireSafetyFloor: op(
    'DELETE',
    '/check/:buildingId',
    'none',
    (buildingId: number, floor: number) => `/check/${seg(buildingId)}?floor=${seg(floor)}`,
  ),

  livingUnits: op(
    'GET',
    '/LivingUnitDeliveryLevel/:buildingId',
    'none',
    (buildingId: number) => `/LivingUnitDeliveryLevel/${seg(buildingId)}`,
  ),
  deliveryLevelForm: op(
    'GET',
    '/LivingUnitDeliveryLevel/Form/:livingUnitId',
    'none',
    (livingUnitId: number) => `/LivingUnitDeliveryLevel/Form/${seg(livingUnitId)}`,
  ),
  sendDeliveryLevelForm: op(
    'POST',
    '/LivingUnitDeliveryLevel/Form',
    'form',
    () => '/LivingUnitDeliveryLevel/Form',
  ),

  sendBuildingPhoto: op('POST', '/buildingphoto', 'form', () => '/buildingphoto'),

  complaints: op(
    'GET',
    '/complaint/:buildingId',
    'none',
    (buildingId: number) => `/complaint/${seg(buildingId)}`,
  ),
  complaintTypes: op(
    'GET',
    '/Complaint/Types/:buildingId',
    'none',
    (buildingId: number) => `/Complaint/Types/${seg(buildingId)}`,
  ),
  sendComplaint: op('POST', '/Complaint', 'form', () => '/Complaint'),
  changeComplaintState: op(
    'POST',
    '/Complaint/ChangeState/:complaintId',
    'json',
    (complaintId: number) => `/Complaint/ChangeState/${seg(complaintId)}`,
  ),
  setComplaintCaretakers: op(
    'POST',
    '/Complaint/:complaintId/SetCaretakers',
    'json',
    (complaintId: number) => `/Complaint/${seg(complaintId)}/SetCaretakers`,
  ),
  sendComplaintReply: op(
    'POST',
    '/Complaint/AddReplyFromWizard/:complaintId',
    'form',
    (complaintId: number) => `/Complaint/AddReplyFromWizard/${seg(complaintId)}`,
  ),

  messages: op(
    'GET',
    '/message/:buildingId',
    'none',
    (buildingId: number) => `/message/${seg(buildingId)}`,
  ),
  message: op(
    'GET',
    '/message/:buildingId/:messageId',
    'none',
    (buildingId: number, messageId: number) => `/message/${seg(buildingId)}/${seg(messageId)}`,
  ),
  sendMessage: op('POST', '/message', 'form', () => '/message'),

  caretakerCheck: op(
    'GET',
    '/CaretakerCheck/:buildingId',
    'none',
    (buildingId: number) => `/CaretakerCheck/${seg(buildingId)}`,
  ),
  caretakerCheckInOrOut: op(
    'POST',
    '/CaretakerCheck/CheckInOrOut/:buildingId/:checkIn',
    'json',
    (buildingId: number, checkIn: boolean) =>
      `/CaretakerCheck/CheckInOrOut/${seg(buildingId)}/${checkIn ? 'true' : 'false'}`,
  ),
  sendCaretakerCheckForm: op(
    'POST',
    '/CaretakerCheck/CheckInForm/:buildingId',
    'form',
    (buildingId: number) => `/CaretakerCheck/CheckInForm/${seg(buildingId)}`,
  ),

  terminateContract: op(
    'GET',
    '/TerminateContract/:buildingId/:language',
    'none',
    (buildingId: number, language: string) =>
      `/TerminateContract/${seg(buildingId)}/${seg(language)}`,
  ),
  sendTerminateContract: op('POST', '/TerminateContract', 'form', () => '/TerminateContract'),
} as const;

/**
 * Derived from the table's keys, so adding an entry extends it, and renaming one makes uses of the
 * old name fail to compile.
 */
export type OperationName = keyof typeof operations;
