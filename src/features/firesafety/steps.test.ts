/*
 * Checks the three functions behind the floor check: which steps it lists, how it reads the
 * deciding answers back from storage, and what data it sends. The step tests feed fixed modes,
 * answers and a fire-alarm flag to fireSafetyCheckSteps and compare the flattened result, where
 * order and repeats count. The translator and the sketch table are fakes that echo their input, so
 * expected captions and images can be written as plain keys and file names.
 */
import {
  fireSafetyCheckData,
  fireSafetyCheckSteps,
  readCheckAnswers,
  type CheckAnswers,
} from './steps';
import { FireSafetyCheckMode } from './types';

// Any property read from this proxy returns its own name, so
// sketchesByFile['kitchen-overview.jpg'] is the string 'kitchen-overview.jpg' and the sketch test
// can compare sources as text. Jest lifts this call above the imports, so steps.ts already gets
// the fake.
jest.mock('../../ui/icons', () => ({ sketchesByFile: new Proxy({}, { get: (_, file) => file }) }));

const { CombinedUnits, IndependentUnits } = FireSafetyCheckMode;
/**
 * The answers of an untouched floor check: readCheckAnswers gives the same four when nothing is
 * stored.
 */
const none: CheckAnswers = { kitchen: false, gas: false, extinguishers: false, detectors: false };
const equipped: CheckAnswers = { ...none, extinguishers: true, detectors: true };
/**
 * Returns the key itself, so an expected caption is the namespaced key and no catalogue has to be
 * loaded.
 */
const t = (key: string) => key;

/**
 * Reduces a run to its step names in order. Names can repeat, since two sketches of one subject
 * share a step name.
 */
const names = (checkMode: number, answers: CheckAnswers, fireAlarmSystem = false) =>
  fireSafetyCheckSteps({ checkMode, answers, fireAlarmSystem, t }).map((step) => step.name);

describe('floor check steps', () => {
  // Each row holds a title, the mode, the answers, the fire-alarm flag and the expected names. The
  // expected order follows the list in steps.ts, not the numbers: the kitchen steps 5 to 7 come
  // before Step2. Mode 7 is neither known mode, so it drops Step2Pre, Step3Pre and Step11 while
  // the steps that don't depend on the mode stay.
  it.each([
    [
      'combined, no kitchen, no fire alarm',
      CombinedUnits,
      equipped,
      false,
      [
        'Step0',
        'Step1',
        'Step2',
        'Step2',
        'Step3',
        'Step3',
        'Step4',
        'Step4',
        'Step8',
        'Step9',
        'Step10',
        'Step11',
      ],
    ],
    [
      'combined with a fire alarm: no detector test',
      CombinedUnits,
      equipped,
      true,
      [
        'Step0',
        'Step1',
        'Step2',
        'Step2',
        'Step3',
        'Step3',
        'Step4',
        'Step4',
        'Step8',
        'Step10',
        'Step11',
      ],
    ],
    [
      'combined, kitchen without gas',
      CombinedUnits,
      { ...equipped, kitchen: true },
      false,
      [
        'Step0',
        'Step1',
        'Step1A',
        'Step5',
        'Step2',
        'Step2',
        'Step3',
        'Step3',
        'Step4',
        'Step4',
        'Step8',
        'Step9',
        'Step10',
        'Step11',
      ],
    ],
    [
      'combined, kitchen with gas',
      CombinedUnits,
      { ...equipped, kitchen: true, gas: true },
      false,
      [
        'Step0',
        'Step1',
        'Step1A',
        'Step5',
        'Step6',
        'Step7',
        'Step2',
        'Step2',
        'Step3',
        'Step3',
        'Step4',
        'Step4',
        'Step8',
        'Step9',
        'Step10',
        'Step11',
      ],
    ],
    [
      'independent, nothing on the floor',
      IndependentUnits,
      none,
      false,
      [
        'Step0',
        'Step1',
        'Step2Pre',
        'Step2NoExtinguishers',
        'Step3Pre',
        'Step3NoSmokeDetectors',
        'Step4',
        'Step4',
        'Step8',
        'Step10',
      ],
    ],
    [
      'independent with extinguishers and detectors',
      IndependentUnits,
      equipped,
      false,
      [
        'Step0',
        'Step1',
        'Step2Pre',
        'Step2',
        'Step2',
        'Step3Pre',
        'Step3',
        'Step3',
        'Step4',
        'Step4',
        'Step8',
        'Step9',
        'Step10',
      ],
    ],
    [
      'an unknown mode asks neither equipment question',
      7,
      none,
      false,
      [
        'Step0',
        'Step1',
        'Step2NoExtinguishers',
        'Step3NoSmokeDetectors',
        'Step4',
        'Step4',
        'Step8',
        'Step10',
      ],
    ],
  ])('%s', (_case, mode, answers, fireAlarm, expected) => {
    expect(names(mode, answers, fireAlarm)).toEqual(expected);
  });

  it('gives the camera steps their picture kind, unnamed, and only Step8 without the question', () => {
    // Kitchen, gas, extinguishers and detectors are all on, which lists every step that holds a
    // camera.
    const steps = fireSafetyCheckSteps({
      checkMode: CombinedUnits,
      answers: { ...equipped, kitchen: true, gas: true },
      fireAlarmSystem: false,
      t,
    });
    // The fourth column reads the element's name, expected to be undefined: a camera here is told
    // apart by its picture kind.
    const cameras = steps.flatMap((step) =>
      step.elements
        .filter((element) => element.type === 'camera')
        .map((element) => [step.name, element.fileType, element.optional, element.name]),
    );
    expect(cameras).toEqual([
      ['Step5', 'Kitchen', true, undefined],
      ['Step7', 'GasTubePhoto', true, undefined],
      ['Step2', 'FireExtinguisher', true, undefined],
      ['Step2', 'FireExtinguisher', true, undefined],
      ['Step3', 'SmokeDetector', true, undefined],
      ['Step3', 'SmokeDetector', true, undefined],
      ['Step4', 'EscapeRoute', true, undefined],
      ['Step4', 'EscapeRoute', true, undefined],
      ['Step8', 'Hazards', false, undefined],
    ]);
    // Step9 shows the same firealarm-detail.jpg as the second Step3, but with its own caption; the
    // kitchen sketch has none.
    const sketches = steps.flatMap((step) =>
      step.elements.filter((e) => e.type === 'image').map((e) => [e.source, e.text]),
    );
    expect(sketches).toEqual([
      ['kitchen-overview.jpg', undefined],
      ['fire-ext-overview.jpg', 'fireSafetyCheck:registerFireEquipment'],
      ['fire-ext-detail.jpg', 'fireSafetyCheck:detailsYellowSticker'],
      ['firealarm-overview.jpg', 'fireSafetyCheck:registerSmokeDetectors'],
      ['firealarm-detail.jpg', 'common:detail'],
      ['hallway-overview.jpg', 'fireSafetyCheck:registerPublicSpace'],
      ['hallway-stairs.jpg', 'fireSafetyCheck:registerPublicSpace'],
      ['firealarm-detail.jpg', 'fireSafetyCheck:pushSmokeDetectorButtonInstructions'],
    ]);
  });

  it('asks every question as a required radio button with yes/no or correct/incorrect', () => {
    // This mode alone asks Step2Pre and Step3Pre. Step11 belongs to the combined mode, so resultE
    // and resultF don't appear in the expected list.
    const steps = fireSafetyCheckSteps({
      checkMode: IndependentUnits,
      answers: { kitchen: true, gas: true, extinguishers: true, detectors: true },
      fireAlarmSystem: false,
      t,
    });
    const radios = steps.flatMap((step) =>
      step.elements
        .filter((e) => e.type === 'radiobutton')
        .map((e) => [
          step.name,
          e.name,
          e.required,
          e.options?.map((o) => [o.key, o.text, o.value]),
        ]),
    );
    const yesNo = [
      ['0', 'common:yes', true],
      ['1', 'common:no', false],
    ];
    const correct = [
      ['0', 'common:correct', true],
      ['1', 'common:incorrect', false],
    ];
    expect(radios).toEqual([
      ['Step1', 'hasKitchen', true, yesNo],
      ['Step1A', 'hasGasInKitchen', true, yesNo],
      ['Step6', 'resultA', true, correct],
      ['Step6', 'resultB', true, correct],
      ['Step6', 'resultD', true, correct],
      ['Step2Pre', 'FireExtinguishersSpecified', true, yesNo],
      ['Step3Pre', 'SmokeDetectorsSpecified', true, yesNo],
      ['Step9', 'SmokeDetectorCheck', true, yesNo],
      ['Step10', 'ActionProtocolCheck', true, yesNo],
    ]);
  });
});

describe('readCheckAnswers', () => {
  // Mimics a lookup by step and name; a step absent from the record gives undefined, like a
  // question nobody answered.
  const reader =
    (stored: Record<string, Record<string, unknown>>) => (step: string, name: string) =>
      stored[step]?.[name];

  it('counts only a stored true, and gas only while there is a kitchen', () => {
    // The gas answer is stored as true but the kitchen is false, so gas reads false; the text
    // 'true' is not the boolean and counts as no.
    expect(
      readCheckAnswers(
        reader({
          Step1: { hasKitchen: false },
          Step1A: { hasGasInKitchen: true },
          Step2Pre: { FireExtinguishersSpecified: 'true' },
          Step3Pre: { SmokeDetectorsSpecified: true },
        }),
      ),
    ).toEqual({ kitchen: false, gas: false, extinguishers: false, detectors: true });
    expect(
      readCheckAnswers(reader({ Step1: { hasKitchen: true }, Step1A: { hasGasInKitchen: true } })),
    ).toEqual({ kitchen: true, gas: true, extinguishers: false, detectors: false });
  });
});

describe('fireSafetyCheckData', () => {
  const data = { Step1: { hasKitchen: false }, Step9: { SmokeDetectorCheck: false } };

  it('puts the building and floor first and keeps every answer', () => {
    // Floor 0 is a falsy number that must still be sent.
    const sent = fireSafetyCheckData(data, { buildingId: 12, floor: 0, fireAlarmSystem: false });
    expect(sent).toEqual({ Id: 12, Floor: 0, ...data });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(sent).slice(0, 2)).toEqual(['Id', 'Floor']);
  });

  it('sends Step9 as the flag true with a fire-alarm system, whatever was answered', () => {
    // The data holds a negative detector test under Step9, and the flag replaces that whole
    // object; below, with no answers at all, Step9 is still added.
    expect(
      fireSafetyCheckData(data, { buildingId: 1, floor: 2, fireAlarmSystem: true }).Step9,
    ).toBe(true);
    expect(fireSafetyCheckData({}, { buildingId: 1, floor: 2, fireAlarmSystem: true }).Step9).toBe(
      true,
    );
  });
});
