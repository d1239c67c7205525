import type { TFunction } from 'i18next';
import type { ColorName } from '../../ui';

type Translate = TFunction | ((key: string, options?: Record<string, unknown>) => string);

/** "checks.checkGround" for floor 0, "checks.checkFloor" with the number for any other. */
export function floorTitle(t: Translate, floor: number): string {
  return floor === 0
    ? t('fireSafety:checks.checkGround')
    : t('fireSafety:checks.checkFloor', { floor });
}

/** How many of a floor's checks are complete, as the row reads it. */
export function checkCountText(t: Translate, checkCount: number): string {
  if (checkCount <= 0) return '0';
  return checkCount === 1
    ? t('fireSafety:checks.completedLandlord')
    : t('fireSafety:checks.completedLandlordAndRentee');
}

type FloorColours = { box: ColorName; content: ColorName };

const BOX_BY_STATE: Record<string, ColorName> = { Approved: 'green', Rejected: 'lightred' };

/**
 * Box and text colours of a floor. A state the app does not know gets the white box with dark
 * texts, as "Todo" does: white texts there would vanish on the white box.
 */
export function floorColours(checkState: string): FloorColours {
  const box = Object.prototype.hasOwnProperty.call(BOX_BY_STATE, checkState)
    ? BOX_BY_STATE[checkState]
    : undefined;
  return box ? { box, content: 'white' } : { box: 'white', content: 'dark' };
}
