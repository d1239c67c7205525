import type { TFunction } from 'i18next';
import { errorText, type ApiResponse } from '../../api';
import {
  photoStep,
  radio,
  submitResult,
  text,
  type AnswerPlace,
  type ElementOption,
  type OutcomeTexts,
  type SubmitResult,
  type WizardData,
  type WizardStep,
} from '../../wizard';

/** Where the two answers that add a follow-up step are stored. */
export const boilerAnswerPlace = {
  step: 'OkWaterPressureCentralHeating',
  name: 'IsOk',
} as const satisfies AnswerPlace;
export const dryerAnswerPlace = {
  step: 'OkFilterDryer',
  name: 'IsOk',
} as const satisfies AnswerPlace;

interface CaretakerCheckInput {
  /** The building asks the inspection questions. */
  questions: boolean;
  /** The stored answers of the boiler and dryer questions, as stored (texts "true", "false", "null"). */
  boilerAnswer: unknown;
  dryerAnswer: unknown;
  t: TFunction;
}

function answers(t: TFunction, notApplicable: boolean): ElementOption[] {
  const options: ElementOption[] = [
    { key: '0', text: t('common:yes'), value: 'true' },
    { key: '1', text: t('common:no'), value: 'false' },
  ];
  if (notApplicable) options.push({ key: '2', text: t('common:notApplicable'), value: 'null' });
  return options;
}

function question(
  name: string,
  keyPrefix: string,
  title: string,
  questionText: string,
  withNotApplicable: boolean,
  t: TFunction,
): WizardStep {
  return {
    name,
    elements: [
      text(title, { key: `${keyPrefix}.1` }),
      radio('IsOk', answers(t, withNotApplicable), { key: `${keyPrefix}.2`, text: questionText }),
    ],
  };
}

function followUp(name: string, keyPrefix: string, title: string, label: string): WizardStep {
  return {
    name,
    elements: [
      text(title, { key: `${keyPrefix}.1` }),
      { key: `${keyPrefix}.2`, type: 'checkbox', name: 'IsOk', required: true, label },
    ],
  };
}

/** The steps of the caretaker check; a "no" to the boiler or dryer question adds its follow-up. */
export function caretakerCheckSteps({
  questions,
  boilerAnswer,
  dryerAnswer,
  t,
}: CaretakerCheckInput): WizardStep[] {
  const steps: WizardStep[] = [];
  if (questions) {
    steps.push(
      question(
        'OkEscapeRoutes',
        'Step1',
        t('common:escapeRoutes'),
        t('common:escapeRoutesClearOfObstacles'),
        false,
        t,
      ),
      question(
        'OkCommonSpace',
        'Step2',
        t('common:commonSpace'),
        t('common:commonSpaceEmptyAndClean'),
        false,
        t,
      ),
      // Its keys repeat those of the step before; keys are unique within a step only.
      question(
        'OkOutsideSpace',
        'Step2',
        t('common:spaceOutside'),
        t('common:spaceOutsideOk'),
        true,
        t,
      ),
      question(
        boilerAnswerPlace.step,
        'Step4',
        t('common:centralHeating'),
        t('common:boilerPressure'),
        false,
        t,
      ),
    );
    if (boilerAnswer === 'false') {
      steps.push(
        followUp(
          'FilledUpBoilerPressure',
          'Step5',
          t('common:centralHeating'),
          t('common:fixedBoilerPressure'),
        ),
      );
    }
    steps.push(
      question(dryerAnswerPlace.step, 'Step6', t('common:dryer'), t('common:filterDryer'), true, t),
    );
    if (dryerAnswer === 'false') {
      steps.push(
        followUp('FilterDryerCleared', 'Step7', t('common:dryer'), t('common:filterDryerCleared')),
      );
    }
    steps.push(
      question(
        'OkFirePreventionMaterials',
        'Step8',
        t('common:firePrevention'),
        t('common:firePreventionMaterials'),
        true,
        t,
      ),
    );
  }
  steps.push(
    photoStep({
      name: 'ExtraPhotos',
      keyPrefix: 'Step9',
      text: t('common:caretakerCheckPhotos'),
      fileType: null,
    }),
    {
      name: 'Remarks',
      elements: [
        { key: 'Step10.1', type: 'text', text: t('common:caretakerCheckRemarks') },
        { key: 'Step10.2', type: 'textarea', name: 'Text', value: '', required: false },
      ],
    },
  );
  return steps;
}

/** The "data" part: the building first, then the answers in the order they were first given. */
export function caretakerCheckData(
  data: WizardData,
  { buildingId }: { buildingId: number },
): WizardData {
  return { Id: buildingId, ...data };
}

/** The outcome of a send's answer. */
export function caretakerCheckResult(response: ApiResponse, t: TFunction): SubmitResult {
  return submitResult(response, caretakerCheckTexts(t));
}

/** A refusal tells the status code, and the server's first error where it gave one. */
export function caretakerCheckTexts(t: TFunction): OutcomeTexts {
  return {
    sent: t('common:checkoutWithFormSent'),
    failed: (refused: ApiResponse) => {
      const message = `${t('common:checkoutWithFormUploadError')} (${refused.status})`;
      const first = errorText(refused.errors?.[0]?.message);
      // An unreadable error body comes as an error without text: nothing to add then.
      return first ? `${message} (${first})` : message;
    },
  };
}
