/** Every namespace, in the order they are registered. */
export const NAMESPACE_ORDER = [
  'common',
  'wizard',
  'lang',
  'login',
  'forgotPassword',
  'resendPassword',
  'buildingOverview',
  'building',
  'buildingDetails',
  'fireSafety',
  'fireSafetyCheck',
] as const;

export type Namespace = (typeof NAMESPACE_ORDER)[number];

export type Catalogue = { [key: string]: string | string[] | Catalogue };

/** One language's catalogues by namespace. */
export type CatalogueSet = Partial<Record<Namespace, Catalogue>>;
