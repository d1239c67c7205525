// Names the back end grants and the app asks for; compared exactly, letter case included.

/** Permission names a user may hold per building, in the back end's order; each text is its name. */
export const BuildingPermissionConstants = {
  GeneralSettingsManagement: 'GeneralSettingsManagement',
  Messages: 'Messages',
  Documents: 'Documents',
  BuildingTemplates: 'BuildingTemplates',
  BuildingPhotos: 'BuildingPhotos',
  ServiceCosts: 'ServiceCosts',
  Checks: 'Checks',
  RenteeContracts: 'RenteeContracts',
  Permissions: 'Permissions',
  Payments: 'Payments',
  LivingUnits: 'LivingUnits',
  CompanyContacts: 'CompanyContacts',
  CaretakerChecks: 'CaretakerChecks',
  CaretakerChecksForms: 'CaretakerChecksForms',
  Complaints: 'Complaints',
  ReminderNotification: 'ReminderNotification',
  RenteeAllComplaintAccess: 'RenteeAllComplaintAccess',
  DeliveryPhotos: 'DeliveryPhotos',
  GoodLandlordshipCertificate: 'GoodLandlordshipCertificate',
  Rentees: 'Rentees',
  DeliveryForms: 'DeliveryForms',
  BuildingCostCharges: 'BuildingCostCharges',
  MessagesSendNew: 'MessagesSendNew',
  MessagesSendToRentees: 'MessagesSendToRentees',
} as const;

export type BuildingPermission =
  (typeof BuildingPermissionConstants)[keyof typeof BuildingPermissionConstants];

/** The levels of a building permission. */
export const PermissionLevelConstants = {
  None: 'None',
  Read: 'Read',
  Write: 'Write',
} as const;

export type PermissionLevel =
  (typeof PermissionLevelConstants)[keyof typeof PermissionLevelConstants];

/** A level a check asks for: "None" is held, never asked for. */
export type RequiredLevel = Exclude<PermissionLevel, 'None'>;

/** Role names the role claim carries; "Admin" is written out in full. */
export const RoleConstants = {
  Admin: 'Administrator',
  Landlord: 'Landlord',
  Owner: 'Owner',
  Rentee: 'Rentee',
  Caretaker: 'Caretaker',
  DebtorManager: 'DebtorManager',
} as const;

export type Role = (typeof RoleConstants)[keyof typeof RoleConstants];

const isValueOf =
  <T extends string>(table: Record<string, T>) =>
  (value: unknown): value is T =>
    Object.values(table).includes(value as T);

export const isBuildingPermission = isValueOf(BuildingPermissionConstants);
export const isPermissionLevel = isValueOf(PermissionLevelConstants);
export const isRole = isValueOf(RoleConstants);
