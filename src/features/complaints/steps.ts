import type { TFunction } from 'i18next';
import type { WizardData, WizardStep } from '../../wizard';
import { CheckType } from '../firesafety';
import type { ComplaintType } from './types';

const contentElement = {
  key: 'Step1.3',
  type: 'textarea',
  name: 'Content',
  required: true,
  value: '',
  label: '',
} as const;

function pictureStep(text: string): WizardStep {
  return {
    name: 'Step2',
    elements: [
      { key: 'Step2.1', type: 'text', text },
      {
        key: 'Step2.2',
        type: 'camera',
        fileType: CheckType.Empty,
        optional: true,
        optionalText: '',
      },
    ],
  };
}

/** A new complaint: its type and description, then optional pictures. */
export function newComplaintSteps(
  t: TFunction,
  types: ComplaintType[],
  language: string,
): WizardStep[] {
  return [
    {
      name: 'Step1',
      elements: [
        {
          key: 'Step1.1',
          type: 'dropdown',
          name: 'BuildingComplaintTypeId',
          text: t('common:subject'),
          required: true,
          options: types.map((type) => ({
            key: String(type.id),
            value: type.id,
            label: language === 'nl' ? type.name_NL : type.name_EN,
          })),
        },
        { key: 'Step1.2', type: 'text', text: t('common:complaintDescribeComplaintAddPictures') },
        contentElement,
      ],
    },
    pictureStep(t('common:complaintAddPictures')),
  ];
}

/** A reply: its text, then optional pictures. */
export function complaintReplySteps(t: TFunction): WizardStep[] {
  return [
    {
      name: 'Step1',
      elements: [
        { key: 'Step1.2', type: 'text', text: t('common:complaintReplyText') },
        contentElement,
      ],
    },
    pictureStep(t('common:complaintReplyPhotos')),
  ];
}

/** The "data" part: the building first, then the wizard's answers. */
export function complaintData(buildingId: number, data: WizardData): WizardData {
  return { BuildingId: buildingId, ...data };
}
