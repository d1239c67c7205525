import {
  BuildingPermissionConstants,
  PermissionLevelConstants,
  RoleConstants,
  type SessionRights,
} from '../../session';
import type { ComplaintRecord } from './types';

const mayWrite = (access: SessionRights, buildingId: number) =>
  access.hasBuildingPermission(
    buildingId,
    BuildingPermissionConstants.Complaints,
    PermissionLevelConstants.Write,
  );

/** Assigning caretakers: a manager's role and "Complaints" at "Write" on the building. */
export function mayAssignCaretakers(access: SessionRights, buildingId: number): boolean {
  const { Admin, Landlord, Owner } = RoleConstants;
  return access.isInAnyRole(Admin, Landlord, Owner) && mayWrite(access, buildingId);
}

/**
 * Changing the state: as for assigning (caretakers included), or a caretaker assigned to this
 * complaint. The token's user id is a text and the server's caretaker id a number, so both are
 * compared as texts.
 */
export function mayChangeState(
  access: SessionRights,
  buildingId: number,
  complaint: Pick<ComplaintRecord, 'assignedCaretakers'>,
): boolean {
  const { Admin, Caretaker, Landlord, Owner } = RoleConstants;
  if (access.isInAnyRole(Admin, Caretaker, Landlord, Owner) && mayWrite(access, buildingId)) {
    return true;
  }
  const userId = access.session?.userId;
  return (
    access.isInAnyRole(Caretaker) &&
    !!userId &&
    complaint.assignedCaretakers.some((caretaker) => String(caretaker.id) === userId)
  );
}
