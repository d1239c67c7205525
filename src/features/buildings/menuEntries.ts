/*
 * Decides which entries a user sees in the menu of one building. A fixed table pairs each entry's
 * text key, icon and route with a predicate over the session's rights, the building's id and its
 * record. buildingMenuEntries runs the predicates in table order, so moving a row in the table
 * moves it on screen.
 */
import type { MainStackParamList } from '../../navigation/routes';
import {
  BuildingPermissionConstants,
  PermissionLevelConstants,
  RoleConstants,
  type SessionRights,
} from '../../session';
import type { IconName } from '../../ui/icons';
import type { BuildingRecord } from '../../api/buildings/types';

/** The routes the menu leads to; all take the building's id and name. */
type BuildingMenuRoute = Extract<
  keyof MainStackParamList,
  | 'FireSafety'
  | 'BuildingDetails'
  | 'LivingUnits'
  | 'Complaints'
  | 'Messages'
  | 'CheckIn'
  | 'BuildingPhoto'
  | 'TerminateContract'
>;

type BuildingMenuEntry = {
  /** Text key in the namespace "building". */
  key: string;
  icon: IconName;
  route: BuildingMenuRoute;
};

type MenuDefinition = BuildingMenuEntry & {
  shows: (
    access: SessionRights,
    buildingId: number,
    record: BuildingRecord | null | undefined,
  ) => boolean;
};

const { Write } = PermissionLevelConstants;
const P = BuildingPermissionConstants;

// In display order. A permission asked without a level passes for Read and Write.
const MENU: readonly MenuDefinition[] = [
  {
    key: 'fireSafety',
    icon: 'fire',
    route: 'FireSafety',
    // Write is asked for, so a user holding just "1;Checks;Read" does not get this entry in
    // building 1.
    shows: (a, id) => a.hasBuildingPermission(id, P.Checks, Write),
  },
  { key: 'information', icon: 'info', route: 'BuildingDetails', shows: () => true },
  {
    key: 'deliveryPhoto',
    icon: 'image',
    route: 'LivingUnits',
    shows: (a, id) => a.hasBuildingPermission(id, P.DeliveryPhotos, Write),
  },
  {
    key: 'notifications',
    icon: 'error',
    route: 'Complaints',
    // Either condition is enough: a caretaker gets this entry without holding the Complaints
    // permission for the building.
    shows: (a, id) =>
      a.hasBuildingPermission(id, P.Complaints) || a.isInAnyRole(RoleConstants.Caretaker),
  },
  {
    key: 'messages',
    icon: 'mail',
    route: 'Messages',
    shows: (a, id) => a.hasBuildingPermission(id, P.Messages),
  },
  {
    key: 'checkIn',
    icon: 'check_circle',
    route: 'CheckIn',
    shows: (a, id) => a.hasBuildingPermission(id, P.CaretakerChecks, Write),
  },
  {
    key: 'photo',
    icon: 'camera',
    route: 'BuildingPhoto',
    shows: (a, id) => a.hasBuildingPermission(id, P.BuildingPhotos, Write),
  },
  {
    key: 'cancel',
    icon: 'stop',
    route: 'TerminateContract',
    // The record can be null or undefined, for instance after a failed fetch. The strict
    // comparison then gives false, which hides this entry and leaves the others untouched.
    shows: (a, _id, record) =>
      a.isInAnyRole(RoleConstants.Rentee) && record?.showTerminatePaymentOverviewButton === true,
  },
];

/** The menu entries the user may use in this building, in display order. */
export function buildingMenuEntries(
  access: SessionRights,
  buildingId: number,
  record: BuildingRecord | null | undefined,
): BuildingMenuEntry[] {
  // The map strips the predicate, so callers receive plain data and cannot run the check again
  // with other arguments.
  return MENU.filter((entry) => entry.shows(access, buildingId, record)).map(
    ({ key, icon, route }) => ({ key, icon, route }),
  );
}
