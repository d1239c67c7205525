import type { TFunction } from 'i18next';
import type { ContentListRecord } from '../../ui';
import type { LivingUnit } from './types';
import { sortLivingUnits } from './unitOrder';

/** The floor as the list reads it: only −1 is the basement, any number up to 0 the ground floor. */
function floorText(floorNumber: number, t: TFunction): string {
  if (floorNumber === -1) return t('basement');
  if (floorNumber > 0) return `${t('floor')} ${floorNumber}`;
  return t('groundFloor');
}

export interface LivingUnitRow extends ContentListRecord {
  unit: LivingUnit;
}

/** The units in reading order, each with its address and its number and floor below. */
export function livingUnitRows(units: readonly LivingUnit[], t: TFunction): LivingUnitRow[] {
  return sortLivingUnits(units).map((unit) => ({
    id: unit.id,
    unit,
    title: `${unit.streetName} ${unit.houseNumber}`,
    text: `${t('livingUnit')}: ${unit.livingUnitNumber}, ${floorText(unit.floorNumber, t)}`,
  }));
}
