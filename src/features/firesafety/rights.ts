import {
  BuildingPermissionConstants,
  PermissionLevelConstants,
  RoleConstants,
  type SessionRights,
} from '../../session';

/** Opening a new check takes "Checks" at "Write" on the building and the landlord or caretaker role. */
export function mayOpenCheck(rights: SessionRights, buildingId: number): boolean {
  return (
    rights.hasBuildingPermission(
      buildingId,
      BuildingPermissionConstants.Checks,
      PermissionLevelConstants.Write,
    ) && rights.isInAnyRole(RoleConstants.Landlord, RoleConstants.Caretaker)
  );
}
