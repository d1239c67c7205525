// What the app and the reference server agree on: operations, permission, role and claim names.
export { operations, type HttpMethod, type Operation, type RouteParams } from './operations';
export {
  BuildingPermissionConstants,
  PermissionLevelConstants,
  RoleConstants,
  isBuildingPermission,
  isPermissionLevel,
  isRole,
  type BuildingPermission,
  type PermissionLevel,
  type RequiredLevel,
  type Role,
} from './permissions';
export { DEFAULT_CLAIMS_SCHEMA, claimTypes } from './claims';
export { ComplaintState } from './complaints';
