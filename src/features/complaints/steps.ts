/*
 * Describes the two complaint wizards as lists of steps and builds the data that goes with a send.
 * Both wizards end their first step with the same description field and share the picture step.
 * Step and element names become keys in the sent data, as in `Step1.Content`, so renaming one
 * changes the request.
 */
import type { TFunction } from 'i18next';
import { CheckType, photoStep, type WizardData, type WizardStep } from '../../wizard';
import type { ComplaintType } from './types';

/**
 * `as const` keeps `type` the literal 'textarea' instead of any string. The key stays 'Step1.3' in
 * the reply wizard too, which has no 'Step1.1'.
 */
const contentElement = {
  key: 'Step1.3',
  type: 'textarea',
  name: 'Content',
  required: true,
  value: '',
  label: '',
} as const;

const pictureStep = (text: string) =>
  photoStep({ name: 'Step2', keyPrefix: 'Step2', text, fileType: CheckType.Empty });

interface NewComplaintStepsInput {
  t: TFunction;
  types: ComplaintType[];
  language: string;
}

/** A new complaint: its type and description, then optional pictures. */
export function newComplaintSteps({ t, types, language }: NewComplaintStepsInput): WizardStep[] {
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

interface ComplaintReplyStepsInput {
  t: TFunction;
}

/** A reply: its text, then optional pictures. */
export function complaintReplySteps({ t }: ComplaintReplyStepsInput): WizardStep[] {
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
export function complaintData(
  data: WizardData,
  { buildingId }: { buildingId: number },
): WizardData {
  // The answers are spread last, so a `BuildingId` among them would win. Building 7 with a Step1
  // gives BuildingId 7, then Step1.
  return { BuildingId: buildingId, ...data };
}
