import type { TFunction } from 'i18next';
import { isFields, type RecordId } from '../../api';
import { wordsToPhrase } from '../../locale';
import { uniqueKeys } from '../../ui/uniqueKeys';
import {
  CheckType,
  photoStep,
  type AnswerPlace,
  type WizardData,
  type WizardElement,
  type WizardStep,
} from '../../wizard';
import type { RenteeSummary } from '../../api/buildings';

type Translate = TFunction | ((key: string) => string);

/** Where the answer "to all tenants" is stored. */
export const sendToAllAnswerPlace = {
  step: 'Step3',
  name: 'SendToAllRentees',
} as const satisfies AnswerPlace;

/** "Mila de Vries (1b)": the tenant's name and unit, as the tick list shows it. */
export function renteeLabel(rentee: RenteeSummary): string {
  const name = wordsToPhrase(rentee.firstName, rentee.insertion, rentee.lastName);
  return `${name} (${rentee.livingUnitNumber})`;
}

/**
 * The recipients: all tenants, or those ticked. The tick list is there only while "all" is not
 * chosen; the ticks stay stored meanwhile, so they come back with it.
 */
interface RecipientsStepInput {
  t: Translate;
  rentees: RenteeSummary[];
  /** The stored answer "to all tenants". */
  sendToAll: unknown;
  initialSendToAll: boolean;
}

export function recipientsStep({
  t,
  rentees,
  sendToAll,
  initialSendToAll,
}: RecipientsStepInput): WizardStep {
  const elements: WizardElement[] = [
    { key: 'Step3.1', type: 'text', text: t('common:emailSendToWho') },
    {
      key: 'Step3.2',
      type: 'radiobutton',
      name: sendToAllAnswerPlace.name,
      text: t('common:emailToAllTenants'),
      required: true,
      value: initialSendToAll,
      options: [
        { key: '0', text: t('common:yes'), value: true },
        { key: '1', text: t('common:no'), value: false },
      ],
    },
  ];
  if (sendToAll !== true) {
    const keys = uniqueKeys(rentees, (rentee) => rentee.id);
    elements.push({
      key: 'Step3.3',
      type: 'checkboxlist',
      name: 'RenteeIds',
      required: true,
      // Ticking a tenant and taking the tick away again leaves an empty list: still nobody to send to.
      requirements: [{ fun: (value) => Array.isArray(value) && value.length > 0 }],
      // A tenant without an id is shown but cannot be ticked: there is nothing to send for them.
      options: rentees.map((rentee, index) => ({
        key: keys[index],
        text: renteeLabel(rentee),
        value: rentee.id ?? `-${keys[index]}`,
        disabled: rentee.id === undefined,
      })),
    });
  }
  return { name: sendToAllAnswerPlace.step, elements };
}

const pictureStep = (t: Translate) =>
  photoStep({
    name: 'Step2',
    keyPrefix: 'Step2',
    text: t('common:emailAddPictures'),
    fileType: CheckType.Empty,
  });

interface NewMessageInput {
  t: Translate;
  fullName: string | null | undefined;
  rentees: RenteeSummary[];
  sendToAll: unknown;
}

/** Subject and body, pictures, recipients. */
export function newMessageSteps({
  t,
  fullName,
  rentees,
  sendToAll,
}: NewMessageInput): WizardStep[] {
  return [
    {
      name: 'Step1',
      elements: [
        { key: 'Step1.1', type: 'text', text: t('common:writeEmailSubject') },
        {
          key: 'Step1.2',
          type: 'textinput',
          name: 'Subject',
          text: t('common:subject'),
          required: true,
          value: fullName ? `${t('common:messageFrom')} ${fullName}` : t('common:message'),
        },
        { key: 'Step1.3', type: 'text', text: t('common:writeEmail') },
        { key: 'Step1.4', type: 'textarea', name: 'Content', required: true, value: '', label: '' },
      ],
    },
    pictureStep(t),
    recipientsStep({ t, rentees, sendToAll, initialSendToAll: false }),
  ];
}

interface ReplyInput {
  t: Translate;
  mayChooseRecipients: boolean;
  rentees: RenteeSummary[];
  sendToAll: unknown;
}

/** Subject and body, pictures, and the recipients only for those who may choose them. */
export function replySteps({
  t,
  mayChooseRecipients,
  rentees,
  sendToAll,
}: ReplyInput): WizardStep[] {
  const steps: WizardStep[] = [
    {
      name: 'Step1',
      elements: [
        { key: 'Step1.1', type: 'text', text: t('common:messageReplySubject') },
        {
          key: 'Step1.2',
          type: 'textinput',
          name: 'Subject',
          required: true,
          value: '',
          label: '',
        },
        { key: 'Step1.3', type: 'text', text: t('common:messageReplyText') },
        { key: 'Step1.4', type: 'textarea', name: 'Content', required: true, value: '', label: '' },
      ],
    },
    pictureStep(t),
  ];
  if (mayChooseRecipients)
    steps.push(recipientsStep({ t, rentees, sendToAll, initialSendToAll: true }));
  return steps;
}

interface MessageDataInput {
  buildingId: number;
  /** The message replied to; none for a new message. */
  parentId?: RecordId;
  rentees: RenteeSummary[];
}

/**
 * The "data" part: the building (and the message replied to) first, then the answers. "All
 * tenants" is sent as the list of every tenant's id, without the flag itself.
 */
export function messageData(data: WizardData, { buildingId, parentId, rentees }: MessageDataInput) {
  const out: WizardData = { BuildingId: buildingId };
  if (parentId !== undefined) out.ParentId = parentId;
  Object.assign(out, data);
  if (isFields(data.Step3) && data.Step3.SendToAllRentees === true) {
    out.Step3 = {
      RenteeIds: rentees.flatMap((rentee) => (rentee.id === undefined ? [] : [rentee.id])),
    };
  }
  return out;
}
