/*
 * Mounts a one-step wizard in a navigation stack above a list screen, takes a way back and checks
 * whether the question comes, the wizard stays or the list appears. Two module variables steer the
 * screen: resume is handed to the provider at render, so a test sets it before open(), while
 * submit is looked up when a send starts. The describe.each block repeats its cases for each entry
 * of ways, which holds one entry more on Android.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { initI18n } from '../locale';
import { renderScreenInStack } from '../test-utils/stack';
import type { SubmitResult, WizardDefinition } from './types';
import { Wizard } from './Wizard';
import { WizardProvider } from './WizardProvider';

jest.mock('../ui/ModalControl');

const definition: WizardDefinition = {
  steps: [
    {
      name: 'Remarks',
      elements: [{ type: 'textinput', name: 'Text', text: 'Opmerking', value: 'given' }],
    },
  ],
};

/**
 * Only the send cases assign this, and only they press the send button. The screen calls it
 * through an arrow function, so the value is read at the press, not at the render.
 */
let submit: () => Promise<SubmitResult>;

// Answers taken up again from a draft, for the screens opened with them.
let resume: { entries: [string, unknown][]; stepIndex: number } | undefined;

function WizardScreen() {
  return (
    <WizardProvider resume={resume}>
      <Wizard
        wizard={definition}
        title="Melding"
        onSubmit={() => submit()}
        onBackPress={() => {}}
      />
    </WizardProvider>
  );
}

/**
 * Renders with whatever resume holds at this moment. The route underneath draws 'the list', which
 * is how a test knows that the wizard screen is gone.
 */
function open() {
  renderScreenInStack(WizardScreen, {
    route: 'ComplaintsNew',
    params: { buildingId: 1 },
    from: { route: 'Complaints', params: { id: 1, name: '' }, shows: () => 'the list' },
    backEnd: () => ({ status: 404 }),
    header: true,
  });
}

const QUESTION = 'Wijzigingen verwerpen?';
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Typ iets...'), text);
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

// Android's back button where there is one; the header's back everywhere.
const ways: [string, () => Promise<void>][] = [
  ['the header back', () => press('Complaints, back')],
  ...(Platform.OS === 'android'
    ? ([
        [
          'the back button',
          async () => {
            // The event is emitted inside an awaited act, so that the state changes and promises
            // it sets off are worked through before the test goes on.
            await act(async () => {
              DeviceEventEmitter.emit('hardwareBackPress');
            });
          },
        ],
      ] as [string, () => Promise<void>][])
    : []),
];

// The queries look for translated texts such as 'Versturen', so the translations must be there
// before the first render.
beforeAll(async () => {
  await initI18n();
});
// Without this the send cases would start from the 'kept' answers that an earlier case put here.
beforeEach(() => {
  resume = undefined;
});

describe.each(ways)('leaving by %s', (_way, goBack) => {
  it('asks before answers are left behind, stays on "keep" and goes on "leave"', async () => {
    open();
    type('the stairs are wet');
    await goBack();
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    await press('Verder invullen');
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.getByDisplayValue('the stairs are wet')).toBeTruthy();

    // The second round shows that "keep" leaves the guard working: a guard that still thought it
    // was asking would ignore this way out.
    await goBack();
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    await press('Verlaten');
    expect(await screen.findByText('the list')).toBeTruthy();
  });

  // A function, so that each case gets fresh arrays and objects and none can change another's
  // starting answers.
  const kept = (): [string, unknown][] => [['Remarks', { Text: 'kept' }]];
  // Passes through a different value and back, as 'given', 'givenx', 'given'. The guard must
  // therefore compare with the starting value; a mere "something was typed" flag would make it
  // ask.
  const typeAndUndo = (text: string) => () => {
    type(`${text}x`);
    type(text);
  };
  it.each<[string, (() => [string, unknown][]) | null, () => void]>([
    ['nothing was answered (initial values are no answers)', null, () => undefined],
    ['a letter was typed and deleted again', null, typeAndUndo('given')],
    ['answers taken up again are as they were', kept, () => undefined],
    ['answers taken up again were changed and changed back', kept, typeAndUndo('kept')],
  ])('leaves at once when %s', async (_case, entries, change) => {
    resume = entries ? { entries: entries(), stepIndex: 0 } : undefined;
    open();
    change();
    await goBack();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(await screen.findByText('the list')).toBeTruthy();
  });

  it('asks once answers taken up again differ from how they were taken up', async () => {
    resume = { entries: kept(), stepIndex: 0 };
    open();
    type('kept and more');
    await goBack();
    expect(await screen.findByText(QUESTION)).toBeTruthy();
  });

  it.each([
    [{ succeeded: true, message: 'Verzonden' }, false],
    [{ succeeded: false, message: 'Mislukt' }, true],
  ])(
    'waits for a send under way, then leaves when %j went through, else asks',
    async (result, asks) => {
      // A placeholder until the send starts. The promise's executor then puts its resolve here, so
      // the test decides when the send ends.
      let finish: (result: SubmitResult) => void = () => undefined;
      submit = () =>
        new Promise((resolve) => {
          finish = resolve;
        });
      open();
      type('the stairs are wet');
      await press('Versturen');
      await goBack();
      // Still here, the send unseen by nobody, and no question while it runs.
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(screen.getByText('Bezig met versturen...')).toBeTruthy();
      // Ending the send lets the guard take up the way out it held: a success lets the screen go
      // without another press, a failure leaves the answers unsent and brings the question.
      await act(async () => finish(result));
      if (asks) expect(await screen.findByText(QUESTION)).toBeTruthy();
      else expect(await screen.findByText('the list')).toBeTruthy();
    },
  );
});
