// What the app and the reference server agree on: operations, permission, role and claim names.
export {
  operations,
  type HttpVerb,
  type Operation,
  type OperationBody,
  type OperationName,
  type PatternParams,
  type RouteParams,
} from './operations';
export {
  BuildingPermissionConstants,
  PermissionLevelConstants,
  RoleConstants,
  isBuildingPermission,
  isPermissionLevel,
  isRole,
  type BuildingPermission,
  type PermissionLevel,
  type Role,
} from './permissions';
export { DEFAULT_CLAIMS_SCHEMA, claimTypes } from './claims';
export { ComplaintState } from './complaints';
