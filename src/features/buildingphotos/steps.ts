import type { TFunction } from 'i18next';
import { CheckType, photoStep, type WizardData, type WizardStep } from '../../wizard';

interface BuildingPhotoStepsInput {
  t: TFunction;
}

/** One step: the explanation and an optional camera element whose value is the step's entry. */
export function buildingPhotoSteps({ t }: BuildingPhotoStepsInput): WizardStep[] {
  return [
    photoStep({
      name: 'Step1',
      keyPrefix: 'Step1',
      text: t('common:picturesTakePicturesOfBuilding'),
      fileType: CheckType.Building,
    }),
  ];
}

/** The "data" part: the building first, then the wizard's answers. */
export function buildingPhotoData(
  data: WizardData,
  { buildingId }: { buildingId: number },
): WizardData {
  return { BuildingId: buildingId, ...data };
}
