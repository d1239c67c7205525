/** Permission names the back end may send per building, in its order. */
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

/**
 * Derived from the values above, so a name added there joins the union; without `as const` it
 * would widen to plain string.
 */
export type BuildingPermission =
  (typeof BuildingPermissionConstants)[keyof typeof BuildingPermissionConstants];

/**
 * For Admin the key and the text differ: the value is 'Administrator'. Comparing with the key's
 * spelling would miss it, so go through the constant; the other five texts equal their keys.
 */
export const RoleConstants = {
  Admin: 'Administrator',
  Landlord: 'Landlord',
  Owner: 'Owner',
  Rentee: 'Rentee',
  Caretaker: 'Caretaker',
  DebtorManager: 'DebtorManager',
} as const;

/**
 * Union of the texts, not the keys: 'Administrator' fits, 'Admin' does not.
 */
export type Role = (typeof RoleConstants)[keyof typeof RoleConstants];
