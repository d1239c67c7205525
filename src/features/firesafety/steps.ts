/*
 * Builds the floor check as data for the wizard: the list of steps, the reading of the answers
 * that shape it, and the data sent at the end. Stored answers go through readCheckAnswers into
 * fireSafetyCheckSteps, which keeps or drops steps by them, so the list has to be built again once
 * one of them changes. checkAnswerPlaces is used both to read an answer and to name the radio
 * button that asks for it, which keeps the two names equal. Nothing here holds state.
 */
import type { ImageSourcePropType } from 'react-native';
import { sketchesByFile } from '../../ui/icons';
import {
  camera,
  image,
  radio,
  text,
  type AnswerPlace,
  type ElementOption,
  type WizardData,
  type WizardElement,
  type WizardStep,
} from '../../wizard';
import { FireSafetyCheckMode } from './types';

type Translate = (key: string) => string;

/** The stored answers that decide which steps the floor check has. */
export type CheckAnswers = {
  /**
   * True adds the gas question Step1A and the kitchen picture Step5.
   */
  kitchen: boolean;
  /**
   * True adds the gas checks Step6 and Step7; readCheckAnswers never gives it without a kitchen.
   */
  gas: boolean;
  /**
   * True gives the two Step2 pictures, false the recommendation step in their place.
   */
  extinguishers: boolean;
  /**
   * True gives the two Step3 pictures and, without a fire-alarm system, the test in Step9; false
   * gives the recommendation step.
   */
  detectors: boolean;
};

/** Where those answers are stored. */
export const checkAnswerPlaces = {
  kitchen: { step: 'Step1', name: 'hasKitchen' },
  gas: { step: 'Step1A', name: 'hasGasInKitchen' },
  extinguishers: { step: 'Step2Pre', name: 'FireExtinguishersSpecified' },
  detectors: { step: 'Step3Pre', name: 'SmokeDetectorsSpecified' },
} as const satisfies Record<keyof CheckAnswers, AnswerPlace>;

/** Only a stored true counts: an unanswered question is a no. Gas counts only with a kitchen. */
export function readCheckAnswers(read: (step: string, name: string) => unknown): CheckAnswers {
  const yes = (place: AnswerPlace) => read(place.step, place.name) === true;
  // Read first because gas depends on it: a gas answer left over from before the kitchen was
  // changed to no is ignored.
  const kitchen = yes(checkAnswerPlaces.kitchen);
  return {
    kitchen,
    gas: kitchen && yes(checkAnswerPlaces.gas),
    extinguishers: yes(checkAnswerPlaces.extinguishers),
    detectors: yes(checkAnswerPlaces.detectors),
  };
}

type CheckStepInput = {
  /**
   * A plain number, since a mode outside FireSafetyCheckMode is accepted: 7 makes both mode flags
   * false.
   */
  checkMode: number;
  /**
   * True leaves out Step9, even when detectors are present.
   */
  fireAlarmSystem: boolean;
  answers: CheckAnswers;
  /** Looks up a key written with its namespace ("fireSafetyCheck:…", "common:…"). */
  t: Translate;
};

/**
 * Yes comes first with key '0' and value true, so the key must not be read as the truth value.
 */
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

/**
 * The file must be a key of sketchesByFile: the cast only settles the type for the compiler and
 * checks nothing at run time. Without a caption the text is undefined.
 */
const sketch = (file: string, caption?: string): WizardElement =>
  image(sketchesByFile[file] as ImageSourcePropType, { text: caption });

/** The floor check's steps for the mode, the building and the answers given so far. */
export function fireSafetyCheckSteps({
  checkMode,
  fireAlarmSystem,
  answers,
  t,
}: CheckStepInput): WizardStep[] {
  // Two separate tests, not one and its opposite: for an unknown mode both are false, which drops
  // Step2Pre, Step3Pre and Step11.
  const independent = checkMode === FireSafetyCheckMode.IndependentUnits;
  const combined = checkMode === FireSafetyCheckMode.CombinedUnits;
  const { kitchen, gas, extinguishers, detectors } = answers;

  // A condition that fails leaves false in its slot, and the array order is the order of the
  // steps, whatever their numbers. Take the combined mode with a kitchen, no gas, no equipment and
  // no fire alarm: nine of the twenty entries are false, leaving Step0, Step1, Step1A, Step5,
  // Step2NoExtinguishers, Step3NoSmokeDetectors, Step4 twice, Step8, Step10 and Step11. Step2,
  // Step3 and Step4 can occur twice, so a name doesn't identify one entry.
  const steps: (WizardStep | false)[] = [
    { name: 'Step0', elements: [text(t('fireSafetyCheck:commonSpacesOnly'), { key: 'Step0.1' })] },
    {
      name: 'Step1',
      elements: [
        text(t('fireSafetyCheck:kitchenOnFloor'), { key: 'Step1.1' }),
        radio(checkAnswerPlaces.kitchen.name, yesNo(t), { key: 'Step1.2' }),
      ],
    },
    kitchen && {
      name: 'Step1A',
      elements: [
        text(t('fireSafetyCheck:kitchenOnFloorUsingGas'), { key: 'Step1a.1' }),
        radio(checkAnswerPlaces.gas.name, yesNo(t), { key: 'Step1a.2' }),
      ],
    },
    kitchen && {
      name: 'Step5',
      elements: [
        text(t('fireSafetyCheck:registerKitchenSituation')),
        sketch('kitchen-overview.jpg'),
        camera('Kitchen'),
      ],
    },
    gas && {
      name: 'Step6',
      elements: [
        text(t('fireSafetyCheck:gasQuestions')),
        radio('resultA', correctIncorrect(t), { text: t('fireSafetyCheck:noGasSmell') }),
        radio('resultB', correctIncorrect(t), { text: t('fireSafetyCheck:gasHoseNotTangled') }),
        radio('resultD', correctIncorrect(t), { text: t('fireSafetyCheck:gasHoseNotDamaged') }),
      ],
    },
    gas && {
      name: 'Step7',
      elements: [text(t('fireSafetyCheck:pictureGasHose')), camera('GasTubePhoto')],
    },
    independent && {
      name: 'Step2Pre',
      elements: [
        radio(checkAnswerPlaces.extinguishers.name, yesNo(t), {
          text: t('fireSafetyCheck:floorHasFireExtinguishers'),
          key: 'Step2.1',
        }),
      ],
    },
    extinguishers && {
      name: 'Step2',
      elements: [
        sketch('fire-ext-overview.jpg', t('fireSafetyCheck:registerFireEquipment')),
        camera('FireExtinguisher'),
      ],
    },
    extinguishers && {
      name: 'Step2',
      elements: [
        sketch('fire-ext-detail.jpg', t('fireSafetyCheck:detailsYellowSticker')),
        camera('FireExtinguisher'),
      ],
    },
    !extinguishers && {
      name: 'Step2NoExtinguishers',
      elements: [text(t('fireSafetyCheck:recommendationFireExtinguishers'))],
    },
    independent && {
      name: 'Step3Pre',
      elements: [
        radio(checkAnswerPlaces.detectors.name, yesNo(t), {
          text: t('fireSafetyCheck:floorHasSmokeDetectors'),
          key: 'Step3.1',
        }),
      ],
    },
    detectors && {
      name: 'Step3',
      elements: [
        sketch('firealarm-overview.jpg', t('fireSafetyCheck:registerSmokeDetectors')),
        camera('SmokeDetector'),
      ],
    },
    detectors && {
      name: 'Step3',
      // The check's own catalogue has no "detail"; the shared one has.
      elements: [sketch('firealarm-detail.jpg', t('common:detail')), camera('SmokeDetector')],
    },
    !detectors && {
      name: 'Step3NoSmokeDetectors',
      elements: [text(t('fireSafetyCheck:recommendationSmokeDetectors'))],
    },
    {
      name: 'Step4',
      elements: [
        sketch('hallway-overview.jpg', t('fireSafetyCheck:registerPublicSpace')),
        camera('EscapeRoute'),
      ],
    },
    {
      name: 'Step4',
      elements: [
        sketch('hallway-stairs.jpg', t('fireSafetyCheck:registerPublicSpace')),
        camera('EscapeRoute'),
      ],
    },
    {
      name: 'Step8',
      elements: [
        text(t('fireSafetyCheck:registerPotentialNotSafeSituation')),
        camera('Hazards', { optional: false }),
      ],
    },
    !fireAlarmSystem &&
      detectors && {
        name: 'Step9',
        elements: [
          sketch('firealarm-detail.jpg', t('fireSafetyCheck:pushSmokeDetectorButtonInstructions')),
          radio('SmokeDetectorCheck', yesNo(t), {
            text: t('fireSafetyCheck:smokedetectorsFunction'),
          }),
        ],
      },
    {
      name: 'Step10',
      elements: [
        text(t('fireSafetyCheck:emergencyInstructions')),
        radio('ActionProtocolCheck', yesNo(t), {
          text: t('fireSafetyCheck:instructionsAvailable'),
        }),
      ],
    },
    combined && {
      name: 'Step11',
      elements: [
        radio('resultE', yesNo(t), { text: t('fireSafetyCheck:floorCheckComplete') }),
        radio('resultF', yesNo(t), { text: t('fireSafetyCheck:allChecksPositive') }),
      ],
    },
  ];
  // The type guard is what turns the mixed array into WizardStep[]; filter keeps the order.
  return steps.filter((step): step is WizardStep => step !== false);
}

type CheckTarget = { buildingId: number; floor: number; fireAlarmSystem: boolean };

/** The "data" part of a floor check: the building and floor, then every stored answer. */
export function fireSafetyCheckData(data: WizardData, target: CheckTarget): WizardData {
  // Copies into a new object, so the stored answers stay as they are when Step9 is set below.
  // Since the spread comes last, an entry of data named Id or Floor would win over the target's.
  const sent: WizardData = { Id: target.buildingId, Floor: target.floor, ...data };
  // With a fire-alarm system the detector test is not asked and counts as passed.
  if (target.fireAlarmSystem) sent.Step9 = true;
  return sent;
}
