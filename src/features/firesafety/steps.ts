import type { ImageSourcePropType } from 'react-native';
import { sketchesByFile } from '../../ui/icons';
import type { ElementOption, WizardData, WizardElement, WizardStep } from '../../wizard';
import { FireSafetyCheckMode } from './types';

type Translate = (key: string) => string;

/** The stored answers that decide which steps the floor check has. */
export type CheckAnswers = {
  kitchen: boolean;
  gas: boolean;
  extinguishers: boolean;
  detectors: boolean;
};

/** Where those answers are stored: step name and element name. */
export const answerPlaces = {
  kitchen: { step: 'Step1', name: 'hasKitchen' },
  gas: { step: 'Step1A', name: 'hasGasInKitchen' },
  extinguishers: { step: 'Step2Pre', name: 'FireExtinguishersSpecified' },
  detectors: { step: 'Step3Pre', name: 'SmokeDetectorsSpecified' },
} as const;

/** Only a stored true counts: an unanswered question is a no. Gas counts only with a kitchen. */
export function readCheckAnswers(read: (step: string, name: string) => unknown): CheckAnswers {
  const yes = (place: { step: string; name: string }) => read(place.step, place.name) === true;
  const kitchen = yes(answerPlaces.kitchen);
  return {
    kitchen,
    gas: kitchen && yes(answerPlaces.gas),
    extinguishers: yes(answerPlaces.extinguishers),
    detectors: yes(answerPlaces.detectors),
  };
}

export type CheckStepInput = {
  checkMode: number;
  fireAlarmSystem: boolean;
  answers: CheckAnswers;
  /** Looks up a key written with its namespace ("fireSafetyCheck:…", "common:…"). */
  t: Translate;
};

function yesNo(t: Translate): ElementOption[] {
  return [
    { key: '0', text: t('common:yes'), value: true },
    { key: '1', text: t('common:no'), value: false },
  ];
}

function correctIncorrect(t: Translate): ElementOption[] {
  return [
    { key: '0', text: t('common:correct'), value: true },
    { key: '1', text: t('common:incorrect'), value: false },
  ];
}

const text = (value: string, key?: string): WizardElement => ({ key, type: 'text', text: value });

const radio = (
  name: string,
  options: ElementOption[],
  value?: string,
  key?: string,
): WizardElement => ({
  key,
  type: 'radiobutton',
  name,
  text: value,
  options,
  required: true,
});

const sketch = (file: string, caption?: string): WizardElement => ({
  type: 'image',
  text: caption,
  source: sketchesByFile[file] as ImageSourcePropType,
});

// Without a name the pictures are the step's whole entry, so steps of one name share them.
const camera = (fileType: string, optional: boolean): WizardElement => ({
  type: 'camera',
  fileType,
  optional,
  optionalText: '',
});

/** The floor check's steps for the mode, the building and the answers given so far. */
export function buildCheckSteps({
  checkMode,
  fireAlarmSystem,
  answers,
  t,
}: CheckStepInput): WizardStep[] {
  const independent = checkMode === FireSafetyCheckMode.IndependentUnits;
  const combined = checkMode === FireSafetyCheckMode.CombinedUnits;
  const { kitchen, gas, extinguishers, detectors } = answers;

  const steps: (WizardStep | false)[] = [
    { name: 'Step0', elements: [text(t('fireSafetyCheck:commonSpacesOnly'), 'Step0.1')] },
    {
      name: 'Step1',
      elements: [
        text(t('fireSafetyCheck:kitchenOnFloor'), 'Step1.1'),
        radio(answerPlaces.kitchen.name, yesNo(t), undefined, 'Step1.2'),
      ],
    },
    kitchen && {
      name: 'Step1A',
      elements: [
        text(t('fireSafetyCheck:kitchenOnFloorUsingGas'), 'Step1a.1'),
        radio(answerPlaces.gas.name, yesNo(t), undefined, 'Step1a.2'),
      ],
    },
    kitchen && {
      name: 'Step5',
      elements: [
        text(t('fireSafetyCheck:registerKitchenSituation')),
        sketch('kitchen-overview.jpg'),
        camera('Kitchen', true),
      ],
    },
    gas && {
      name: 'Step6',
      elements: [
        text(t('fireSafetyCheck:gasQuestions')),
        radio('resultA', correctIncorrect(t), t('fireSafetyCheck:noGasSmell')),
        radio('resultB', correctIncorrect(t), t('fireSafetyCheck:gasHoseNotTangled')),
        radio('resultD', correctIncorrect(t), t('fireSafetyCheck:gasHoseNotDamaged')),
      ],
    },
    gas && {
      name: 'Step7',
      elements: [text(t('fireSafetyCheck:pictureGasHose')), camera('GasTubePhoto', true)],
    },
    independent && {
      name: 'Step2Pre',
      elements: [
        radio(
          answerPlaces.extinguishers.name,
          yesNo(t),
          t('fireSafetyCheck:floorHasFireExtinguishers'),
          'Step2.1',
        ),
      ],
    },
    extinguishers && {
      name: 'Step2',
      elements: [
        sketch('fire-ext-overview.jpg', t('fireSafetyCheck:registerFireEquipment')),
        camera('FireExtinguisher', true),
      ],
    },
    extinguishers && {
      name: 'Step2',
      elements: [
        sketch('fire-ext-detail.jpg', t('fireSafetyCheck:detailsYellowSticker')),
        camera('FireExtinguisher', true),
      ],
    },
    !extinguishers && {
      name: 'Step2NoExtinguishers',
      elements: [text(t('fireSafetyCheck:recommendationFireExtinguishers'))],
    },
    independent && {
      name: 'Step3Pre',
      elements: [
        radio(
          answerPlaces.detectors.name,
          yesNo(t),
          t('fireSafetyCheck:floorHasSmokeDetectors'),
          'Step3.1',
        ),
      ],
    },
    detectors && {
      name: 'Step3',
      elements: [
        sketch('firealarm-overview.jpg', t('fireSafetyCheck:registerSmokeDetectors')),
        camera('SmokeDetector', true),
      ],
    },
    detectors && {
      name: 'Step3',
      // The check's own catalogue has no "detail"; the shared one has.
      elements: [sketch('firealarm-detail.jpg', t('common:detail')), camera('SmokeDetector', true)],
    },
    !detectors && {
      name: 'Step3NoSmokeDetectors',
      elements: [text(t('fireSafetyCheck:recommendationSmokeDetectors'))],
    },
    {
      name: 'Step4',
      elements: [
        sketch('hallway-overview.jpg', t('fireSafetyCheck:registerPublicSpace')),
        camera('EscapeRoute', true),
      ],
    },
    {
      name: 'Step4',
      elements: [
        sketch('hallway-stairs.jpg', t('fireSafetyCheck:registerPublicSpace')),
        camera('EscapeRoute', true),
      ],
    },
    {
      name: 'Step8',
      elements: [
        text(t('fireSafetyCheck:registerPotentialNotSafeSituation')),
        camera('Hazards', false),
      ],
    },
    !fireAlarmSystem &&
      detectors && {
        name: 'Step9',
        elements: [
          sketch('firealarm-detail.jpg', t('fireSafetyCheck:pushSmokeDetectorButtonInstructions')),
          radio('SmokeDetectorCheck', yesNo(t), t('fireSafetyCheck:smokedetectorsFunction')),
        ],
      },
    {
      name: 'Step10',
      elements: [
        text(t('fireSafetyCheck:emergencyInstructions')),
        radio('ActionProtocolCheck', yesNo(t), t('fireSafetyCheck:instructionsAvailable')),
      ],
    },
    combined && {
      name: 'Step11',
      elements: [
        radio('resultE', yesNo(t), t('fireSafetyCheck:floorCheckComplete')),
        radio('resultF', yesNo(t), t('fireSafetyCheck:allChecksPositive')),
      ],
    },
  ];
  return steps.filter((step): step is WizardStep => step !== false);
}

export type CheckTarget = { buildingId: number; floor: number; fireAlarmSystem: boolean };

/** The "data" part of a floor check: the building and floor, then every stored answer. */
export function buildCheckData(data: WizardData, target: CheckTarget): WizardData {
  const sent: WizardData = { Id: target.buildingId, Floor: target.floor, ...data };
  // With a fire-alarm system the detector test is not asked and counts as passed.
  if (target.fireAlarmSystem) sent.Step9 = true;
  return sent;
}
