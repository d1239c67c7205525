// The back end issues building permissions under a claim type of its own
// claims schema; app and reference server must agree on it.
export const DEFAULT_PERMISSION_CLAIM_TYPE =
  'http://schemas.zemb.test/ws/2015/12/identity/claims/userbuildingpermission';

export const PERMISSION_CLAIM_TYPE: string =
  process.env.EXPO_PUBLIC_PERMISSION_CLAIM_TYPE || DEFAULT_PERMISSION_CLAIM_TYPE;
