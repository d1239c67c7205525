/*
 * Turns the claims of a login answer into a session and answers questions about the rights in it.
 * buildSession picks claims by exact type, fills in empty values for missing ones and files
 * building permissions in nested maps. hasBuildingPermission and isInAnyRole only read that
 * result, and both answer false without a session.
 */
import {
  type BuildingPermission,
  PermissionLevelConstants,
  type RequiredLevel,
} from '../../contract/permissions';
import { Claim } from './constants';

export interface SessionClaim {
  type: string;
  /** In the order sent; null where the answer held no text. */
  values: readonly (string | null)[];
}

export interface LoginResult {
  claims: SessionClaim[];
  accessToken: string;
  refreshToken?: string | null;
}

/** Building id → permission name → level. */
export type BuildingPermissions = ReadonlyMap<number, ReadonlyMap<string, string>>;

export interface Session {
  accessToken: string;
  generalConditionsAccepted: boolean;
  buildingPermissions: BuildingPermissions;
  roles: string[];
  userId: string | null;
  fullName: string | null;
}

function claimValues(claims: SessionClaim[], type: string): readonly (string | null)[] {
  return claims.find((claim) => claim.type === type)?.values ?? [];
}

const isText = (value: string | null): value is string => value !== null;

/** The first element of the claim's values, whatever follows it; null without one. */
function firstValue(claims: SessionClaim[], type: string): string | null {
  return claimValues(claims, type)[0] ?? null;
}

/**
 * Checked before Number, which would read a blank id as 0 and also take '0x10' or '1e3'.
 */
const decimal = /^[+-]?\d+(\.\d+)?$/;

export function parseBuildingPermissions(values: readonly string[]): BuildingPermissions {
  const permissions = new Map<number, Map<string, string>>();
  for (const value of values) {
    // Parts after the third are dropped, so '12;Checks;Write;extra' still gives Write. Name and
    // level are kept untrimmed, in their own letter case.
    const [idField, name, level] = value.split(';');
    if (idField === undefined || !decimal.test(idField.trim())) continue;
    if (name === undefined) continue;
    // Different spellings of one number share an entry: '12' and '+12.0' both become 12.
    const buildingId = Number(idField);
    let levels = permissions.get(buildingId);
    if (!levels) {
      levels = new Map();
      permissions.set(buildingId, levels);
    }
    // A later value replaces an earlier one, also when it lacks its level: then it grants nothing.
    if (level === undefined) levels.delete(name);
    else levels.set(name, level);
  }
  return permissions;
}

export function buildSession(result: LoginResult): Session {
  const { claims } = result;
  return {
    accessToken: result.accessToken,
    // Any first value counts, whatever its text: only presence matters.
    generalConditionsAccepted: firstValue(claims, Claim.AcceptedAgreement) !== null,
    buildingPermissions: parseBuildingPermissions(
      claimValues(claims, Claim.UserBuildingPermission).filter(isText),
    ),
    roles: claimValues(claims, Claim.Role).filter(isText),
    userId: firstValue(claims, Claim.UserId),
    fullName: firstValue(claims, Claim.FullName),
  };
}

export function hasBuildingPermission(
  session: Session | null | undefined,
  buildingId: number,
  permission: BuildingPermission,
  level?: RequiredLevel,
): boolean {
  // The keys are numbers, so an id arriving as the text '12' is converted to find its entry.
  const held = session?.buildingPermissions.get(Number(buildingId))?.get(permission);
  if (held === undefined) return false;
  const canWrite = held === PermissionLevelConstants.Write;
  // Write includes Read, and asking without a level means asking for Read. A held 'None' or
  // unknown level matches neither.
  if (level === undefined || level === PermissionLevelConstants.Read) {
    return canWrite || held === PermissionLevelConstants.Read;
  }
  // Any other level asked for, 'None' included, is refused even when Write is held.
  return level === PermissionLevelConstants.Write && canWrite;
}

export function isInAnyRole(session: Session | null | undefined, names: string[]): boolean {
  if (!session) return false;
  // One exact match is enough; an empty list of names gives false.
  return names.some((name) => session.roles.includes(name));
}
