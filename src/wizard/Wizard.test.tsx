import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';
import { reportUploadProgress } from '../api/uploadProgress';
import { renderInWizard } from '../test-utils/wizard';
import type {
  SubmitResult,
  WizardDefinition,
  WizardElement,
  WizardStep,
  WizardStore,
} from './types';
import { Wizard, type WizardProps } from './Wizard';
import { useWizard } from './WizardProvider';

// Jest moves these calls above the imports, so a factory cannot use imported names; it fetches its
// module with requireActual when it runs.
jest.mock('../ui', () => jest.requireActual('../test-utils/uiMock'));
jest.mock('../ui/icons', () => jest.requireActual('../test-utils/mockIcon'));
jest.mock('../ui/ModalControl');
// Draws of the progress bar and the step view, to see what a change draws again.
const mockDraws = { progress: 0, stepView: 0 };
// Calls the real component as a function instead of rendering it as an element. Its hooks then
// belong to this wrapper, so a redraw caused by its own state or subscriptions is counted as well
// as one caused by the parent.
jest.mock('./WizardProgress', () => {
  const actual = jest.requireActual('./WizardProgress');
  return {
    WizardProgress: (props: any) => {
      mockDraws.progress += 1;
      return actual.WizardProgress(props);
    },
  };
});
// Counted the same way. A keystroke should leave this number alone, because only the field itself
// has to follow its value.
jest.mock('./WizardStepView', () => {
  const actual = jest.requireActual('./WizardStepView');
  return {
    WizardStepView: (props: any) => {
      mockDraws.stepView += 1;
      return actual.WizardStepView(props);
    },
  };
});
// The stand-in kit's log of drawn text fields.
const fieldDraws: string[] = jest.requireMock('../ui').fieldDraws;
/**
 * Answers type 1, which is CANCEL in the mocked ModalResultType below, so a confirmation asked
 * through it is declined. The prefix "mock" is what lets the hoisted factory refer to a variable
 * of this module.
 */
const mockShow = jest.fn(async (_param: { title: string; message: string }) => ({ type: 1 }));
jest.mock('../modal', () => ({
  ModalResultType: { CONFIRM: 0, CANCEL: 1 },
  // Alerts, confirmations and the settings offer share one mock, so an empty alerted() means that
  // none of the three was shown.
  useAlertModal: () => ({ show: mockShow }),
  useConfirmModal: () => ({ show: mockShow }),
  useSettingsOffer: () => mockShow,
}));

/**
 * The name doubles as the label, which is how type() and the label queries find the field. The
 * extras are spread last and can override anything set here.
 */
const text = (name: string, extra: Partial<WizardElement> = {}): WizardElement => ({
  type: 'textinput',
  name,
  text: name,
  ...extra,
});
const camera = (extra: Partial<WizardElement> = {}): WizardElement => ({
  type: 'camera',
  fileType: 10,
  ...extra,
});
/**
 * Names the steps by position, so the first list becomes Step1. The expected data and the direct
 * store calls rely on these names.
 */
const steps = (...elementLists: WizardElement[][]): WizardStep[] =>
  elementLists.map((elements, i) => ({ name: `Step${i + 1}`, elements }));

type Build = (store: WizardStore) => WizardDefinition;

/**
 * Needed because useWizard works only below the provider, while a definition that depends on
 * answers has to be built from the store during render.
 */
function Screen({ build, ...props }: { build: Build } & Omit<WizardProps, 'wizard'>) {
  const store = useWizard();
  return <Wizard wizard={build(store)} {...props} />;
}

/**
 * Takes a builder or a finished definition. A finished one is wrapped in a function that returns
 * the same object each time, so only builders give new steps at a redraw.
 */
function start(
  build: Build | WizardDefinition,
  onSubmit: WizardProps['onSubmit'] = jest.fn(async () => ({ succeeded: true, message: 'Sent' })),
) {
  const onBackPress = jest.fn();
  const builder = typeof build === 'function' ? build : () => build;
  const utils = renderInWizard(
    <Screen build={builder} title="Photos" onSubmit={onSubmit} onBackPress={onBackPress} />,
  );
  return { ...utils, onSubmit: onSubmit as jest.Mock, onBackPress };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * For presses that start a send: the awaited act lets the promises behind it settle before the
 * next check.
 */
const pressAsync = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
/**
 * The first argument of each dialog call, in order, since the last mockClear.
 */
const alerted = () => mockShow.mock.calls.map(([param]) => param);
const file = (fileName: string) => ({ uri: `file:///${fileName}`, type: 'image/jpeg', fileName });

beforeEach(() => {
  mockShow.mockClear();
  fieldDraws.length = 0;
});

describe('Wizard layout', () => {
  // iOS makes room under the content, Android shrinks the area; the offset is the header's
  // height on each (no safe area in this test).
  const keyboardArea = {
    ios: { behavior: 'padding', offset: 30 },
    android: { behavior: 'height', offset: 54 },
  };

  it(`moves out of the keyboard's way as ${Platform.OS} does`, () => {
    start({ steps: steps([text('A')]) });
    // The area has no role, text or label to search by, so it is found by its component type.
    const area = screen.UNSAFE_getByType(KeyboardAvoidingView);
    const expected = keyboardArea[Platform.OS as keyof typeof keyboardArea];
    expect(area.props).toMatchObject({
      behavior: expected.behavior,
      keyboardVerticalOffset: expected.offset,
    });
  });

  it('shows a one-step wizard with the submit button, no previous button and a full bar', () => {
    start({ steps: steps([text('A')]) });
    expect(screen.getByText('Step 1 of 1')).toBeTruthy();
    expect(screen.getByText('Photos')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(screen.getByTestId('wizard-progress-fill')).toHaveStyle({ width: '100%' });
  });

  // The store counts from 0 and the heading from 1: index 2 reads "Step 3", and 3 of 12 is 25%.
  it('counts step 3 of 12 and fills a quarter of the bar', () => {
    const { store } = start({ steps: steps(...Array.from({ length: 12 }, () => [])) });
    act(() => store().setCurrentStepIndex(2));
    expect(screen.getByText('Step 3 of 12')).toBeTruthy();
    expect(screen.getByTestId('wizard-progress-fill')).toHaveStyle({ width: '25%' });
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});

describe('step checks', () => {
  const standard = { title: 'Required', message: 'A value is required' };

  // Three blanks are text but no answer. The element has no error texts of its own, so the
  // standard ones appear.
  it('blocks a required text of blanks only with the standard texts', () => {
    start({ steps: steps([text('A', { required: true })], []) });
    type('A', '   ');
    press('Next');
    expect(alerted()).toEqual([standard]);
    expect(screen.getByText('Step 1 of 2')).toBeTruthy();
  });

  // Only a missing value may block. A check for truthiness would refuse the "No" answer, whose
  // value is false.
  it('takes false as an answer of a required radio button', () => {
    const radio: WizardElement = {
      type: 'radiobutton',
      name: 'Ok',
      required: true,
      options: [
        { key: '0', text: 'Yes', value: true },
        { key: '1', text: 'No', value: false },
      ],
    };
    start({ steps: steps([radio], []) });
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    press('Next');
    expect(alerted()).toEqual([]);
    expect(screen.getByText('Step 2 of 2')).toBeTruthy();
  });

  // Required means touched here: ticking and unticking leaves an empty list, which is stored and
  // passes, while a list never touched has no value.
  it('lets an emptied check box list pass and blocks one never touched', () => {
    const list: WizardElement = {
      type: 'checkboxlist',
      name: 'Picked',
      required: true,
      errorTitle: 'Pick',
      errorMessage: 'Pick one',
      options: [{ key: 'a', text: 'A', value: 'a' }],
    };
    start({ steps: steps([list], []) });
    press('Next');
    expect(alerted()).toEqual([{ title: 'Pick', message: 'Pick one' }]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    press('Next');
    // Still the one alert from the first press; the second press added none.
    expect(alerted()).toHaveLength(1);
    expect(screen.getByText('Step 2 of 2')).toBeTruthy();
  });

  // Requirements of the whole step come before missing values, whatever the order of the elements.
  // The first press finds A empty and the box unticked and reports only the box; once it is
  // ticked, the second press reports A.
  it('reports a failing requirement with its own texts before an earlier element lacking a required value', () => {
    const ticked: WizardElement = {
      type: 'checkbox',
      name: 'Agree',
      label: 'Agree',
      requirements: [
        { fun: () => true },
        { fun: (v) => v === true, errorTitle: 'Agreement', errorMessage: 'Tick the box' },
      ],
    };
    start({ steps: steps([text('A', { required: true }), ticked], []) });
    press('Next');
    expect(alerted()).toEqual([{ title: 'Agreement', message: 'Tick the box' }]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Agree' }));
    press('Next');
    expect(alerted()[1]).toEqual(standard);
  });

  // Step 1 has a plain camera and is left without a question; step 2 has an optional one and is
  // not.
  it('asks about an optional camera left empty (also when emptied again), not about a plain one', () => {
    const { store } = start({ steps: steps([camera()], [camera({ optional: true })], []) });
    press('Next');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();

    // A bare step with the right name is enough for the store to file the result under Step2; its
    // elements are not needed.
    const step2 = { name: 'Step2', elements: [] };
    // An entry with an empty file list exists but holds no picture, so it must be treated like no
    // entry at all.
    act(() => store().updateResults(step2, camera(), { FileType: 10, files: [] }));
    press('Next');
    expect(
      screen.getByText('There are no pictures made for this item, you want to continue?'),
    ).toBeTruthy();
    press('No');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    press('Next');
    press('Yes');
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    // The question is a sheet inside the wizard and not a dialog, so the dialog log stays empty.
    expect(alerted()).toEqual([]);
  });
});

describe('sending', () => {
  // On the last step the answer has to carry on with the send that the question interrupted,
  // without a second press on Submit.
  it('asks the optional-picture question on submit, and "Yes" sends at once', async () => {
    const { onSubmit } = start({ steps: steps([camera({ optional: true })]) });
    await pressAsync('Submit');
    expect(onSubmit).not.toHaveBeenCalled();
    await pressAsync('Yes');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The camera was never used, so it leaves no entry in the data and no files.
    expect(onSubmit).toHaveBeenCalledWith({}, [], expect.any(String));
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(
      screen.queryByText('There are no pictures made for this item, you want to continue?'),
    ).toBeNull();
  });

  // Two problems are returned, but only the first is shown.
  it('shows the first alert of a failing whole-wizard check and does not send', async () => {
    const validate = jest.fn(() => [
      { title: 'Pictures', message: 'At least four' },
      { title: 'x', message: 'y' },
    ]);
    const { onSubmit, store } = start({ steps: steps([camera()]), validate });
    act(() =>
      store().updateResults({ name: 'Step1', elements: [] }, camera(), {
        FileType: 10,
        files: [file('a.jpg')],
      }),
    );
    await pressAsync('Submit');
    // Pictures are handed over in two parts: the data names them by fileName and the files
    // themselves follow in a separate list.
    expect(validate).toHaveBeenCalledWith({ Step1: { FileType: 10, fileNames: ['a.jpg'] } }, [
      file('a.jpg'),
    ]);
    expect(alerted()).toEqual([{ title: 'Pictures', message: 'At least four' }]);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  // The answers are functions, so the rejected promise is made only when the wizard sends and can
  // catch it, not while the table is built.
  it.each<[string, () => Promise<SubmitResult | undefined>, string]>([
    [
      'an unsuccessful result',
      async () => ({ succeeded: false, message: 'Upload failed' }),
      'Upload failed',
    ],
    [
      'a send that throws',
      async () => Promise.reject(new Error('offline')),
      'Something went wrong',
    ],
  ])(
    'after %s shows the outcome with previous, and sends everything again',
    async (_name, firstAnswer, shown) => {
      // The declared parameters give mock.calls a type with arguments, which the checks below
      // need.
      const onSubmit = jest.fn((_data: unknown, _files: unknown) => firstAnswer());
      const { onBackPress } = start({ steps: steps([text('A')], [text('B')]) }, onSubmit);
      type('A', 'first');
      press('Next');
      type('B', 'second');
      await pressAsync('Submit');
      expect(screen.getByText(shown)).toBeTruthy();
      press('Previous');
      // The field was taken off the screen by the outcome, so its text must come back from the
      // store.
      expect(screen.getByLabelText('B').props.value).toBe('second');

      // Replaces the failing answer for the next send only.
      onSubmit.mockImplementationOnce(async () => ({ succeeded: true, message: 'Stored' }));
      await pressAsync('Submit');
      expect(onSubmit).toHaveBeenCalledTimes(2);
      // Compares all arguments, the key included, so a repeat with the same answers is the same
      // send in every part.
      expect(onSubmit.mock.calls[1]).toEqual(onSubmit.mock.calls[0]);
      expect(onSubmit.mock.calls[1][0]).toEqual({ Step1: { A: 'first' }, Step2: { B: 'second' } });
      expect(screen.getByText('Stored')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
      // After a success there is no way back to the answers, and Next leaves the wizard through
      // onBackPress.
      press('Next');
      expect(onBackPress).toHaveBeenCalledTimes(1);
    },
  );

  // The key goes with the content: sends one and two carry 'first' and share a key, the third
  // carries 'second' and gets another.
  it('sends changed answers under a new key, unchanged ones under the same', async () => {
    const onSubmit = jest.fn(async (_data: unknown, _files: unknown, _key: string) => ({
      succeeded: false,
      message: 'Upload failed',
    }));
    start({ steps: steps([text('A')]) }, onSubmit);
    type('A', 'first');
    await pressAsync('Submit');
    press('Previous');
    await pressAsync('Submit');
    press('Previous');
    type('A', 'second');
    await pressAsync('Submit');
    // The key is the third argument, hence index 2.
    const [first, again, changed] = onSubmit.mock.calls.map((call) => call[2]);
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
  });

  // The caller may give back nothing or leave out the message; the wizard must still move from the
  // form to the outcome.
  it.each<[string, SubmitResult | undefined]>([
    ['nothing', undefined],
    ['a result without message', { succeeded: false } as SubmitResult],
  ])(
    'shows the outcome without text, with previous, when the send gives %s',
    async (_name, answer) => {
      start(
        { steps: steps([text('A')]) },
        jest.fn(async () => answer),
      );
      await pressAsync('Submit');
      expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
      // The missing field shows that the outcome has replaced the step, which the two buttons
      // alone would not prove.
      expect(screen.queryByLabelText('A')).toBeNull();
    },
  );

  it('disables submit and previous while sending', async () => {
    let finish: (r: SubmitResult) => void = () => {};
    // The promise stays open until the test calls finish, which holds the wizard in its sending
    // state for the checks.
    const onSubmit = jest.fn(() => new Promise<SubmitResult>((resolve) => (finish = resolve)));
    const { store } = start({ steps: steps([], []) }, onSubmit);
    act(() => store().setCurrentStepIndex(1));
    await pressAsync('Submit');
    const button = screen.getByRole('button', { name: 'Submitting...' });
    expect(button.props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Previous' }).props.accessibilityState.disabled).toBe(
      true,
    );
    // Pressing the disabled button must not start a second send, so the count stays at one.
    await pressAsync('Submitting...');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => finish({ succeeded: true, message: 'Done' }));
    expect(screen.getByText('Done')).toBeTruthy();
  });

  // A platform may report no progress at all, so the bar waits for a first report and does not
  // start at 0%.
  it('shows how far the upload is while the platform tells, and only "Submitting..." before', async () => {
    let finish: (r: SubmitResult) => void = () => {};
    start(
      { steps: steps([]) },
      jest.fn(() => new Promise<SubmitResult>((resolve) => (finish = resolve))),
    );
    await pressAsync('Submit');
    expect(screen.getByRole('button', { name: 'Submitting...' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Upload progress' })).toBeNull();
    // Bytes loaded of 1000 and the percentage they should give: 250 is 25% and 1000 is 100%.
    for (const [loaded, shown] of [
      [250, 25],
      [1000, 100],
    ]) {
      act(() => reportUploadProgress({ loaded, total: 1000 }));
      const bar = screen.getByRole('progressbar', { name: 'Upload progress' });
      expect(bar.props['aria-valuenow']).toBe(shown);
      expect(screen.getByText(`${shown}%`)).toBeTruthy();
    }
    await act(async () => finish({ succeeded: true, message: 'Done' }));
    expect(screen.queryByRole('progressbar', { name: 'Upload progress' })).toBeNull();
    // Sends elsewhere after this one no longer reach the wizard.
    act(() => reportUploadProgress({ loaded: 1, total: 2 }));
    // One of two would read 50%, so its absence shows that the report was not taken up.
    expect(screen.queryByText('50%')).toBeNull();
  });
});

describe('definitions rebuilt at every display', () => {
  // Answering 'yes' changes the definition in two ways at once: Text gets another initial value
  // and a step named Late appears.
  it('writes initial values once, in step order, and not for steps that appear later', () => {
    const build: Build = (store) => {
      // Reads the answer while building, so the steps follow it at the next render.
      const more = store.getResultValue({ name: 'Step1', elements: [] }, text('Q')) === 'yes';
      return {
        steps: [
          { name: 'Remarks', elements: [text('Text', { value: more ? 'changed' : 'initial' })] },
          { name: 'Step1', elements: [text('Q', { value: 'no' })] },
          ...(more ? [{ name: 'Late', elements: [text('L', { value: 'late' })] }] : []),
        ],
      };
    };
    const { store } = start(build);
    expect(store().getData()).toEqual({ Remarks: { Text: 'initial' }, Step1: { Q: 'no' } });
    act(() => store().updateResults({ name: 'Step1', elements: [] }, text('Q'), 'yes'));
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    // The new definition is in use, as the three steps show, yet neither 'changed' nor 'late' was
    // written: initial values belong to the first definition only.
    expect(store().getData()).toEqual({ Remarks: { Text: 'initial' }, Step1: { Q: 'yes' } });
  });

  it('draws only the current step, and a keystroke draws only the field typed in', () => {
    const many = Array.from({ length: 50 }, (_, i) => [text(`A${i}`), text(`B${i}`)]);
    // Copies every step and element at each build, so nothing can be skipped by comparing objects.
    // The fields must be spared a redraw by other means.
    start((store) => ({
      steps: steps(...many).map((s) => ({ ...s, elements: s.elements.map((e) => ({ ...e })) })),
    }));
    // Compared as a set, since the first display may draw a field more than once. The other 49
    // steps must not appear.
    expect([...new Set(fieldDraws)].sort()).toEqual(['A0', 'B0']);
    fieldDraws.length = 0;
    type('A0', 'x');
    type('A0', 'xy');
    // The order and number count here: two keystrokes, two draws of A0 and none of B0.
    expect(fieldDraws).toEqual(['A0', 'A0']);
  });

  it('keeps the shown step inside the list when steps drop out', () => {
    const build: Build = (store) => {
      // The step named S is in no definition; its answer only serves as a switch between four
      // steps and two.
      const short = store.getResultValue({ name: 'S', elements: [] }, text('short')) === true;
      return { steps: steps(...Array.from({ length: short ? 2 : 4 }, () => [])) };
    };
    const { store } = start(build);
    act(() => store().setCurrentStepIndex(3));
    // The wizard stands at index 3 when the list shrinks to two steps, so it must move to the last
    // one left, index 1. The store has to follow as well, or the next step change would count from
    // 3.
    act(() => store().updateResults({ name: 'S', elements: [] }, text('short'), true));
    expect(screen.getByText('Step 2 of 2')).toBeTruthy();
    expect(store().currentStepIndex).toBe(1);
  });
});

describe('drawing only what changed', () => {
  const handlers = () => ({
    onSubmit: jest.fn(async () => ({ succeeded: true, message: 'Sent' })),
    onBackPress: jest.fn(),
  });

  // Fewer draws must not mean old answers. The step view is not drawn again after typing, so a
  // check that used values from its last draw would still find A empty and block the step.
  it('redraws only the field typed in, and reads the answers when a check or a send runs', async () => {
    const { onSubmit, onBackPress } = handlers();
    const definition = {
      steps: steps([text('A', { required: true }), text('B')], [text('C', { required: true })]),
    };
    renderInWizard(
      <Wizard wizard={definition} title="Photos" onSubmit={onSubmit} onBackPress={onBackPress} />,
    );
    // Emptied after the first display, so that only the draws caused by typing are counted.
    mockDraws.progress = 0;
    mockDraws.stepView = 0;
    fieldDraws.length = 0;
    type('A', 'x');
    type('A', 'xy');
    expect(fieldDraws).toEqual(['A', 'A']);
    expect(mockDraws).toEqual({ progress: 0, stepView: 0 });

    press('Next');
    expect(alerted()).toEqual([]);
    expect(screen.getByText('Step 2 of 2')).toBeTruthy();
    // Moving on does redraw the bar, and just once.
    expect(mockDraws.progress).toBe(1);
    type('C', 'z');
    await pressAsync('Submit');
    expect(onSubmit).toHaveBeenCalledWith(
      { Step1: { A: 'xy' }, Step2: { C: 'z' } },
      [],
      expect.any(String),
    );
  });

  // One change for four values spread over several steps: followers of the store are told once and
  // never see a half-filled form.
  it('writes every initial value in one change of the store', () => {
    const { onSubmit, onBackPress } = handlers();
    const definition = {
      steps: steps(
        [text('A', { value: 'a' }), text('B', { value: '' })],
        [camera({ value: { FileType: 10, files: [file('p.jpg')] } })],
        [text('C', { value: null }), text('D')],
      ),
    };
    const { notifications, store } = renderInWizard(
      <Wizard wizard={definition} onSubmit={onSubmit} onBackPress={onBackPress} />,
    );
    expect(notifications()).toBe(1);
    expect(store().getData()).toEqual({
      Step1: { A: 'a', B: '' },
      Step2: { FileType: 10, fileNames: ['p.jpg'] },
    });
    // The value is in the field too, not only in the store.
    expect(screen.getByLabelText('A').props.value).toBe('a');
  });

  it('shows, checks and drops a step that depends on an earlier answer', () => {
    const gas: WizardElement = {
      type: 'radiobutton',
      name: 'Gas',
      options: [
        { key: 'y', text: 'Gas', value: true },
        { key: 'n', text: 'No gas', value: false },
      ],
    };
    // Declared outside the builder because it serves twice: as a step in the list and as the key
    // under which the builder looks up the answer.
    const kitchen: WizardStep = { name: 'Kitchen', elements: [gas] };
    start((store) => ({
      steps: [
        kitchen,
        ...(store.getResultValue(kitchen, gas) === true
          ? [{ name: 'Hose', elements: [text('Hose', { required: true })] }]
          : []),
        { name: 'End', elements: [] },
      ],
    }));
    expect(screen.getByText('Step 1 of 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Gas' }));
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    press('Next');
    // The first press goes from Kitchen to Hose, the second is stopped there because the added
    // step is checked like any other.
    press('Next');
    expect(alerted()).toEqual([{ title: 'Required', message: 'A value is required' }]);
    type('Hose', 'new');
    press('Next');
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();

    // Two steps back from End to Kitchen, past Hose, which is still there because the answer has
    // not changed yet.
    press('Previous');
    press('Previous');
    fireEvent.press(screen.getByRole('radio', { name: 'No gas' }));
    expect(screen.getByText('Step 1 of 2')).toBeTruthy();
    // With Hose gone its required text no longer holds anything up, and End is the last step
    // again, so it offers Submit.
    press('Next');
    expect(screen.getByText('Step 2 of 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });
});
