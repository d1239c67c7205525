/** Names shared with the app: permission names, levels, roles and claim types. */
export const PERMISSIONS = [
  'GeneralSettingsManagement',
  'Messages',
  'Documents',
  'BuildingTemplates',
  'BuildingPhotos',
  'ServiceCosts',
  'Checks',
  'RenteeContracts',
  'Permissions',
  'Payments',
  'LivingUnits',
  'CompanyContacts',
  'CaretakerChecks',
  'CaretakerChecksForms',
  'Complaints',
  'ReminderNotification',
  'RenteeAllComplaintAccess',
  'DeliveryPhotos',
  'GoodLandlordshipCertificate',
  'Rentees',
  'DeliveryForms',
  'BuildingCostCharges',
  'MessagesSendNew',
  'MessagesSendToRentees',
] as const;
/**
 * Derived from the array, so a name added there widens both this type and what isPermission
 * accepts at run time.
 */
export type Permission = (typeof PERMISSIONS)[number];

export const LEVELS = ['None', 'Read', 'Write'] as const;
export type Level = (typeof LEVELS)[number];

export const ROLES = [
  'Administrator',
  'Landlord',
  'Owner',
  'Rentee',
  'Caretaker',
  'DebtorManager',
] as const;
export type Role = (typeof ROLES)[number];

export const COMPLAINT_STATES = [
  'Open',
  'InProgress',
  'Finished',
  'NotTakenOn',
  'ForRentee',
] as const;

/**
 * Only buildingPermission depends on schema. The value is put directly before "/ws/", so it must
 * come without a trailing slash, or the claim type would hold a double one and no longer match by
 * string comparison.
 */
export const claimTypes = (schema: string) => ({
  acceptedAgreement: '/Identity/claims/AcceptedAgreement',
  fullName: '/Identity/claims/FullName',
  buildingPermission: `${schema}/ws/2015/12/identity/claims/userbuildingpermission`,
  role: 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role',
  userId: 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier',
});

/**
 * The cast only satisfies the parameter type of includes. The comparison itself is strict, so a
 * number, null or undefined gives false.
 */
export const isPermission = (s: unknown): s is Permission => PERMISSIONS.includes(s as Permission);
/**
 * Case counts: 'Read' passes and 'read' does not.
 */
export const isLevel = (s: unknown): s is Level => LEVELS.includes(s as Level);
export const isRole = (s: unknown): s is Role => ROLES.includes(s as Role);
