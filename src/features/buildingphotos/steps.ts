import type { TFunction } from 'i18next';
import type { WizardData, WizardStep } from '../../wizard';
import { CheckType } from '../firesafety';

/** One step: the explanation and an optional camera element whose value is the step's entry. */
export function buildingPhotoSteps(t: TFunction): WizardStep[] {
  return [
    {
      name: 'Step1',
      elements: [
        { key: 'Step1.1', type: 'text', text: t('common:picturesTakePicturesOfBuilding') },
        {
          key: 'Step1.2',
          type: 'camera',
          fileType: CheckType.Building,
          optional: true,
          optionalText: '',
        },
      ],
    },
  ];
}

/** The "data" part: the building first, then the wizard's answers. */
export function buildingPhotoData(buildingId: number, data: WizardData): WizardData {
  return { BuildingId: buildingId, ...data };
}
