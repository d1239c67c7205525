import {
  BuildingPermissionConstants,
  PermissionLevelConstants,
  type SessionRights,
} from '../../session';

/** Writing a new message takes "MessagesSendNew" at "Write" on the building. */
export function maySendNewMessage(rights: SessionRights, buildingId: number): boolean {
  return rights.hasBuildingPermission(
    buildingId,
    BuildingPermissionConstants.MessagesSendNew,
    PermissionLevelConstants.Write,
  );
}

/** Choosing the recipients of a reply takes "MessagesSendToRentees" at "Read" on the building. */
export function mayChooseRecipients(rights: SessionRights, buildingId: number): boolean {
  return rights.hasBuildingPermission(
    buildingId,
    BuildingPermissionConstants.MessagesSendToRentees,
    PermissionLevelConstants.Read,
  );
}
