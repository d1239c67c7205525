// Claim types of the login and refresh answers. Two are bare paths; two are the standard
// types of the .NET claims model; the building permissions use the back end's own schema.

/** Scheme and host of the back end's own claim types, unless configured otherwise. */
export const DEFAULT_CLAIMS_SCHEMA = 'http://schemas.zemb.test';

const StandardClaim = {
  AcceptedAgreement: '/Identity/claims/AcceptedAgreement',
  FullName: '/Identity/claims/FullName',
  Role: 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role',
  UserId: 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier',
} as const;

/** Every claim type, with the building permissions under the given schema. */
export const claimTypes = (schema: string) =>
  ({
    ...StandardClaim,
    UserBuildingPermission: `${schema}/ws/2015/12/identity/claims/userbuildingpermission`,
  }) as const;
