/*
 * Turns a delivery form into wizard steps, and the wizard's answers back into the data that is
 * sent. The two directions meet only in the names given to steps and inputs: deliveryLevelSteps
 * writes a question's or item's position into a name, and deliveryLevelData reads it back to find
 * the entry to fill. A name changed on one side must change on the other, and both sides need the
 * same form, since positions mean nothing in another one. In between, validateDelivery holds back
 * a send with too few pictures.
 */
import type { TFunction } from 'i18next';
import { isFields, makeImageSource } from '../../api';
import type { Session } from '../../session';
import {
  camera,
  CheckType,
  image,
  type AlertContent,
  type WizardData,
  type WizardElement,
  type WizardFile,
  type WizardStep,
} from '../../wizard';
import type { DeliveryForm, FormFile } from './types';

const MINIMUM_PICTURES = 4;

interface DeliveryStepsInput {
  /** Null when the form could not be fetched: only the introduction and the remarks. */
  form: DeliveryForm | null | undefined;
  t: TFunction;
  language: string;
  session: Session | null;
}

/**
 * A file for which no image source can be made is left out. Keys use the position in the full file
 * list, so they stay unique but may skip a number: if the second of three files drops out, the
 * keys end in 0 and 2.
 */
function images(files: FormFile[], keyPrefix: string, session: Session | null): WizardElement[] {
  return files.flatMap((file, n) => {
    const source = makeImageSource(file.fileName, file.fileKey, session);
    return source ? [image(source, { key: `${keyPrefix}.${n}` })] : [];
  });
}

/** The wizard's steps: introduction, one step per question, the inventory, the remarks. */
export function deliveryLevelSteps({
  form,
  t,
  language,
  session,
}: DeliveryStepsInput): WizardStep[] {
  // Any language other than "nl" gets the English question texts and item names; the fixed texts
  // come from the translations instead.
  const dutch = language === 'nl';
  const questions = form?.questions ?? [];
  const items = form?.inventoryItems ?? [];

  // The step name carries the question's position, which deliveryLevelData later uses to attach
  // the picture names to the right question.
  const questionSteps: WizardStep[] = questions.map((question, i) => ({
    name: `Question${i}`,
    elements: [
      ...images(question.files, `QuestionElement${i}.0`, session),
      {
        key: `QuestionElement${i}.1`,
        type: 'text',
        text: dutch ? question.question_NL : question.question_EN,
      },
      camera(CheckType.Building, { key: `QuestionElement${i}.2` }),
    ],
  }));

  // A form without items gets no inventory step at all, rather than a step with only the
  // instructions.
  const inventorySteps: WizardStep[] =
    items.length === 0
      ? []
      : [
          {
            name: 'InventoryItems',
            elements: [
              {
                key: `Step${questions.length + 1}.1`,
                type: 'text',
                text: t('common:deliveryLevelInstructionsInventory'),
              },
              ...items.flatMap((item, j): WizardElement[] => {
                // Input names join this prefix and a field with a dot, such as
                // "InventoryElement2.ItemDamaged"; deliveryLevelData splits them at that dot.
                const element = `InventoryElement${j}`;
                return [
                  ...images(item.files, `InventoryImage${j}`, session),
                  {
                    key: `${element}.2`,
                    type: 'text',
                    text: `${dutch ? item.name_NL : item.name_EN}: ${item.amount}`,
                  },
                  // The text goes beside the box, so the box itself is named by it.
                  {
                    key: `${element}.3`,
                    type: 'checkbox',
                    name: `${element}.ItemMissing`,
                    label: t('deliveryLevelInventoryItemMissing'),
                  },
                  {
                    key: `${element}.4`,
                    type: 'checkbox',
                    name: `${element}.ItemDamaged`,
                    label: t('deliveryLevelInventoryItemDamaged'),
                  },
                  camera(CheckType.Building, { key: `${element}.5`, name: `${element}.ItemFiles` }),
                  { key: `${element}.6`, type: 'text', text: t('common:remarks') },
                  {
                    key: `${element}.7`,
                    type: 'textarea',
                    name: `${element}.ItemComments`,
                    text: '',
                    value: '',
                  },
                ];
              }),
            ],
          },
        ];

  return [
    {
      name: 'TextPre',
      elements: [{ key: 'Step1.1', type: 'text', text: t('common:deliveryLevelInstructionsPre') }],
    },
    ...questionSteps,
    ...inventorySteps,
    {
      name: 'Comments',
      elements: [
        { key: 'Step1.1', type: 'text', text: t('common:deliveryLevelInstructionsComments') },
        { key: 'Step1.2', type: 'textarea', name: 'Content', text: '', value: '' },
      ],
    },
  ];
}

/** Fewer than four pictures in all stops the send with one alert. */
export function validateDelivery(
  t: TFunction,
): (data: WizardData, files: WizardFile[]) => AlertContent[] {
  // Pictures are counted over the whole wizard, not per question: four on one question pass, three
  // spread over three questions don't.
  return (_data, files) =>
    files.length < MINIMUM_PICTURES
      ? [
          {
            title: t('common:deliveryLevel'),
            message: t('common:deliveryLevelMinimumPicturesError'),
          },
        ]
      : [];
}

/** The file names of a stored camera answer; anything else counts as none. */
function fileNamesOf(value: unknown): string[] {
  if (!isFields(value) || !Array.isArray(value.fileNames)) return [];
  return value.fileNames.filter((name): name is string => typeof name === 'string');
}

/** A position in a list of `length` entries, or undefined. */
function indexIn(text: string, length: number): number | undefined {
  // Digits only, because Number('') is 0 and would otherwise point at the first entry. With a
  // length of 3, "2" gives 2, while "3" and "Element0" give undefined.
  if (!/^\d+$/.test(text)) return undefined;
  const index = Number(text);
  return index < length ? index : undefined;
}

interface DeliveryQuestionAnswer {
  fileNames: string[];
}

interface DeliveryItemAnswer {
  fileNames: string[];
  itemsMissing: boolean;
  itemsDamaged: boolean;
  comments: string;
}

/**
 * Pictures appear here only by file name, under the question or item they belong to.
 */
type DeliveryLevelData = {
  livingunitId: number;
  deliveryFormId: number;
  questions: DeliveryQuestionAnswer[];
  inventoryItems: DeliveryItemAnswer[];
  comments: { content: string };
};

/** The "data" part: one entry per question and per item of the form, whatever was answered. */
export function deliveryLevelData(
  data: WizardData,
  { livingunitId, form }: { livingunitId: number; form: DeliveryForm },
): DeliveryLevelData {
  // Starting from the form keeps its order and gives an unanswered question an empty list; each
  // entry is a new object, so filling one leaves the others alone.
  const questions: DeliveryQuestionAnswer[] = form.questions.map(() => ({ fileNames: [] }));
  for (const [name, value] of Object.entries(data)) {
    if (!name.startsWith('Question')) continue;
    const index = indexIn(name.slice('Question'.length), questions.length);
    if (index !== undefined) questions[index].fileNames = fileNamesOf(value);
  }

  const inventoryItems: DeliveryItemAnswer[] = form.inventoryItems.map(() => ({
    fileNames: [],
    itemsMissing: false,
    itemsDamaged: false,
    comments: '',
  }));
  // When there was no inventory step, the loop has nothing to read and the defaults above stand.
  const inventory = isFields(data.InventoryItems) ? data.InventoryItems : {};
  for (const [name, value] of Object.entries(inventory)) {
    if (!name.startsWith('InventoryElement')) continue;
    // "InventoryElement2.ItemDamaged" becomes number "2" and field "ItemDamaged", so the third
    // item is marked damaged. A field not listed below is ignored.
    const [number, field] = name.slice('InventoryElement'.length).split('.');
    const index = indexIn(number, inventoryItems.length);
    if (index === undefined) continue;
    const item = inventoryItems[index];
    // Only a real true ticks the box; undefined or the text "true" counts as not ticked.
    if (field === 'ItemMissing') item.itemsMissing = value === true;
    else if (field === 'ItemDamaged') item.itemsDamaged = value === true;
    else if (field === 'ItemComments') item.comments = typeof value === 'string' ? value : '';
    else if (field === 'ItemFiles') item.fileNames = fileNamesOf(value);
  }

  // The remarks sit under the step name "Comments" and the input name "Content"; if either is
  // absent, empty text is sent.
  const remarks = isFields(data.Comments) ? data.Comments.Content : undefined;
  return {
    livingunitId,
    deliveryFormId: form.id,
    questions,
    inventoryItems,
    comments: { content: typeof remarks === 'string' ? remarks : '' },
  };
}
