/*
 * Drives the wizard for ending a rental contract through its real screen, with a fake back end for
 * the terms and the send. `start` opens it above a menu whose text proves the return, and small
 * helpers tick, choose a day and close alerts. The clock stands at 20 January 2024 because the
 * choosable days depend on today. Covered are the full path, failed sends, a language change
 * midway, and terms that fail or have wrong types.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stackRouter } from '../../app/stackOptions';
import { changeLanguage, initI18n } from '../../locale';
import {
  deferred,
  partsOf,
  recordFormData,
  sentData,
  type FakeAnswer,
  type FakeHandler,
} from '../../test-utils';
import { renderScreenInStack } from '../../test-utils/stack';
import { TerminateContractScreen } from './TerminateContractScreen';

// Jest lifts this above the imports, so the screen gets the mocked module from the start.
jest.mock('../../ui/ModalControl');

/**
 * Valid terms with a reason required and one month's notice. `extra` is spread last, so a test
 * overrides just the fields it names.
 */
const terms = (extra: object = {}) => ({
  EndRentalPeriod: null,
  TerminationDayOption: 1,
  CancellationPeriod: 1,
  InfoBodyHtml: '<p>Lees de voorwaarden &amp; regels.</p>',
  IsReasonRequired: true,
  PaymentOverviewId: 5,
  ...extra,
});

/** The menu, then the termination opened from it; GETs answer `get`, POSTs `post`. */
async function start(
  get: FakeAnswer | Promise<FakeAnswer> | ((path: string) => FakeAnswer) = { json: terms() },
  post: FakeHandler = () => ({ json: { PaymentOverviewId: 5 } }),
) {
  // `get` may be an answer, a promise that keeps the terms loading, or a function of the path,
  // which can answer each language differently.
  return renderScreenInStack(TerminateContractScreen, {
    route: 'TerminateContract',
    params: { id: 7, name: 'Lindelaan 12' },
    from: {
      route: 'Building',
      params: { id: 7, name: 'Lindelaan 12' },
      // Prints the menu's params, so finding this text shows both that the wizard was left and
      // that the params survived.
      shows: (params) => `menu ${JSON.stringify(params)}`,
    },
    backEnd: (request) =>
      request.method !== 'GET'
        ? post(request)
        : typeof get === 'function'
          ? get(request.path)
          : get,
    router: stackRouter,
  });
}

const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * The pattern takes the Dutch and the English label, so the helper works in either language.
 * `index` matters only when several boxes are on screen.
 */
const tick = (index = 0) =>
  act(async () => {
    fireEvent.press(
      screen.getAllByRole('checkbox', { name: /^(Ik ga akkoord\.|I agree\.)$/ })[index],
    );
  });
const day = (date: string) => screen.getByTestId(`datepicker.calendar.day_${date}`);
/**
 * A day without an accessibility state counts as pressable. The calendar must be open on the right
 * month, or `day` fails first.
 */
const isPressable = (date: string) => !day(date).props.accessibilityState?.disabled;

/**
 * Focusing the field opens the calendar. The pressed day becomes the answer only after the set
 * button is pressed.
 */
async function chooseDay(field: string, date: string, setLabel: string) {
  fireEvent(screen.getByLabelText(field), 'focus');
  fireEvent.press(day(date));
  await press(setLabel);
}

/**
 * Also closes the alert, so the next step of a test starts without it.
 */
async function expectAlert(title: string, message: string) {
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  await press('Ok');
}

beforeAll(() => initI18n());
recordFormData();
// Runs before each test because some switch the language or move the clock. Timers and microtasks
// stay real, since the screen's waiting and the library's `findBy` calls depend on them.
beforeEach(async () => {
  await changeLanguage('nl');
  // Only the clock is fixed: 20 January 2024, afternoon.
  jest.useFakeTimers({
    now: new Date(2024, 0, 20, 15, 0),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
});
// Gives the real clock back, so the next setup starts from it.
afterEach(() => jest.useRealTimers());

// The wizard is there once its steps are counted; its heading also shows while the terms load.
const WIZARD = /^Stap \d+ van \d+$/;
const WIZARD_EN = /^Step \d+ of \d+$/;

describe('TerminateContractScreen', () => {
  it('runs the four steps with their checks and sends the contract and the answers, then shows the menu', async () => {
    // Answered by hand further on, so the state while the terms load can be checked first.
    const answer = deferred<FakeAnswer>();
    const { requests } = await start(answer.promise);
    // A step count on screen would mean that the wizard opened before its terms had arrived.
    expect(screen.queryByText(WIZARD)).toBeNull();
    expect([requests[0].method, requests[0].path]).toEqual(['GET', '/TerminateContract/7/nl']);
    answer.resolve({ json: terms() });

    // Step 1: the information as plain text; the box must be ticked.
    expect(await screen.findByText(WIZARD)).toBeTruthy();
    expect(screen.getByText('Lees de voorwaarden & regels.\n')).toBeTruthy();
    // Pressed with the box still empty: the alert must appear and the step must stay.
    await press('Volgende');
    await expectAlert('Akkoord', 'U moet akkoord gaan om uw huurcontract op te kunnen zeggen.');
    await tick();
    await press('Volgende');

    // Step 2: the notice, and only last days of months from a month ahead.
    expect(
      screen.getByText(
        'De opzegtermijn van uw huurcontract is 1 maand(en). De huur is alleen opzegbaar per 1e dag ' +
          'van de maand. Wilt u opzeggen? Kies dan hier uw laatste huurdag:\n    ',
      ),
    ).toBeTruthy();
    await press('Volgende');
    await expectAlert('Opzegdatum', 'Selecteer een geldige laatste huurdag om verder te gaan.');
    // One month from 20 January is 20 February, but that is no last day of a month, and neither is
    // the 28th in a leap year. 29 February is the first day to meet both conditions.
    fireEvent(screen.getByLabelText('Kies de opzegdatum'), 'focus');
    expect(['2024-02-20', '2024-02-28', '2024-02-29'].map(isPressable)).toEqual([
      false,
      false,
      true,
    ]);
    fireEvent.press(day('2024-02-29'));
    await press('Datum instellen');
    await press('Volgende');

    // Step 3: blanks are no reason when one is required.
    fireEvent.changeText(screen.getByLabelText('Typ iets...'), '   ');
    await press('Volgende');
    await expectAlert('Verplicht', 'U dient een waarde in te vullen.');
    fireEvent.changeText(screen.getByLabelText('Typ iets...'), 'Verhuizing naar Dorpsstraat 1');
    await press('Volgende');

    // Step 4: the chosen day twice, and the second box.
    expect(
      screen.getByText(
        /^Uw laatste huurdag zal zijn op: 29 februari 2024\. .* u dient op 29 februari 2024 de woonruimte/,
      ),
    ).toBeTruthy();
    await press('Versturen');
    await expectAlert('Akkoord', 'U moet akkoord gaan om uw huurcontract op te kunnen zeggen.');
    // Still only the request for the terms: the missing tick stopped the send before it reached
    // the back end.
    expect(requests).toHaveLength(1);
    await tick();
    await press('Versturen');

    expect(requests).toHaveLength(2);
    expect([requests[1].method, requests[1].path]).toEqual(['POST', '/TerminateContract']);
    expect(partsOf(requests[1].body).map((p) => p.fieldName)).toEqual(['data']);
    const data = sentData(requests[1].body);
    // Checked apart because `toEqual` ignores the order of keys.
    expect(Object.keys(data)[0]).toBe('PaymentOverviewId');
    // The day goes out as midnight without a time zone, so it stays 29 February wherever it is
    // read as local time.
    expect(data).toEqual({
      PaymentOverviewId: 5,
      Step1: { AgreedToInfo: true },
      Step2: { terminationDate: '2024-02-29T00:00:00' },
      Step3: { contractTerminationReason: 'Verhuizing naar Dorpsstraat 1' },
      Step4: { AgreedToTermination: true },
    });
    expect(await screen.findByText('menu {"id":7,"name":"Lindelaan 12"}')).toBeTruthy();
    // Waited for, as the wizard may still be mounted for a moment after the menu's text can be
    // found.
    await waitFor(() => expect(screen.queryByText(WIZARD)).toBeNull());
  });

  it.each([
    ['refuses', () => ({ status: 400, json: { errors: [{ key: 'x', message: 'nee' }] } })],
    [
      'does not answer',
      () => {
        // A rejected request, as `fetch` gives when the network fails, in contrast to the refusal
        // with a status above.
        throw new TypeError('Network request failed');
      },
    ],
  ])(
    'when the back end %s: the alert, then back to the last step with every answer kept',
    async (_, fail) => {
      // Counts the POSTs so that only the first fails; the second attempt then goes through with
      // the same answers.
      let sends = 0;
      const { requests } = await start({ json: terms({ IsReasonRequired: false }) }, (request) => {
        sends += 1;
        return sends === 1 ? fail() : { json: {} };
      });
      await screen.findByText(WIZARD);
      await tick();
      await press('Volgende');
      await chooseDay('Kies de opzegdatum', '2024-02-29', 'Datum instellen');
      await press('Volgende');
      // Leaves the reason step empty, which these terms allow.
      await press('Volgende');
      await tick();
      await press('Versturen');
      await expectAlert(
        'Huur opzeggen',
        'Er is een fout opgetreden tijdens het versturen van de huur opzegging.',
      );
      await press('Vorige');
      // No new tick is made before the second send, so it passes only if the box kept its state.
      expect(screen.getByRole('checkbox', { name: 'Ik ga akkoord.' })).toBeChecked();
      await press('Versturen');
      await screen.findByText('menu {"id":7,"name":"Lindelaan 12"}');
      const posts = requests.filter((r) => r.method === 'POST');
      expect(posts).toHaveLength(2);
      // An empty reason is sent as the empty text when none is required.
      expect(sentData(posts[1].body)).toEqual({
        PaymentOverviewId: 5,
        Step1: { AgreedToInfo: true },
        Step2: { terminationDate: '2024-02-29T00:00:00' },
        Step3: { contractTerminationReason: '' },
        Step4: { AgreedToTermination: true },
      });
    },
  );

  it('in English: the notice text, the day in both places, and the terms asked in English', async () => {
    await changeLanguage('en');
    // Moved before the screen opens, as the days are worked out from today. One month from 20
    // April is 20 May, so 31 May is the first last day of a month to choose.
    jest.setSystemTime(new Date(2024, 3, 20, 9, 0));
    const { requests } = await start({ json: terms({ IsReasonRequired: false }) });
    await screen.findByText(WIZARD_EN);
    expect(requests[0].path).toBe('/TerminateContract/7/en');
    await tick();
    await press('Next');
    expect(
      screen.getByText(
        'The cancellation period of your contract is 1 month(s). You can only terminate the ' +
          'contract on the 1st day of the month. Do you want to terminate your contract? Select ' +
          'your last rent day:\n    ',
      ),
    ).toBeTruthy();
    await chooseDay(
      'Choose the date you wish to terminate your contract on',
      '2024-05-31',
      'Set date',
    );
    await press('Next');
    await press('Next');
    expect(
      screen.getByText(
        /^Your last rent day will be on: 31 May 2024\. .* living unit on 31 May 2024\. /,
      ),
    ).toBeTruthy();
  });

  it('fetches the terms again when the language changes, keeping the step and the answers', async () => {
    const { requests } = await start();
    await screen.findByText(WIZARD);
    await tick();
    await press('Volgende');
    // Switches while step 2 is open. The terms are asked for per language, which brings a second
    // request, while the wizard must stay where it is.
    await act(() => changeLanguage('en'));
    expect(await screen.findByText(WIZARD_EN)).toBeTruthy();
    expect(screen.getByText(/Select your last rent day:/)).toBeTruthy();
    // Back to step 1, where the box ticked before the switch shows whether the answers were kept.
    await press('Previous');
    expect(
      screen.getByRole('checkbox', { name: 'I agree.' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    expect(requests.map((r) => r.path)).toEqual([
      '/TerminateContract/7/nl',
      '/TerminateContract/7/en',
    ]);
  });

  it('keeps the open wizard with its step and answers when the terms in the new language fail', async () => {
    // Only the English path fails, so the wizard opens normally in Dutch and the failure comes
    // with the switch.
    await start((path) => (path.endsWith('/en') ? { status: 503, text: '' } : { json: terms() }));
    await screen.findByText(WIZARD);
    await tick();
    await press('Volgende');
    await act(() => changeLanguage('en'));
    // An empty async `act` lets the failed request and its render finish; otherwise the checks
    // below could pass before the failure had arrived.
    await act(async () => {});
    // The notice is in English although the English terms failed, so its wording does not come
    // from them.
    expect(screen.getByText(/Select your last rent day:/)).toBeTruthy();
    await press('Previous');
    expect(
      screen.getAllByRole('checkbox', { name: /^(Ik ga akkoord\.|I agree\.)$/ })[0].props
        .accessibilityState,
    ).toMatchObject({ checked: true });
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal naming its errors', { status: 403, json: { errors: [{ message: 'nee' }] } }, 'nee'],
    [
      'a refusal without errors',
      { status: 500, text: '' },
      'De gegevens konden niet worden geladen.',
    ],
    ['an answer that is no record', { json: null }, 'De gegevens konden niet worden geladen.'],
  ])('%s shows the failure, asked once, and the retry the wizard', async (_, answer, text) => {
    // Read at every request; the test replaces it before pressing retry.
    let get = answer;
    const { requests } = await start(() => get);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(WIZARD)).toBeNull();
    // The failure stays under the wizard's heading.
    expect(screen.getByText('Het opzeggen van uw huurcontract')).toBeTruthy();
    // One request even for a status of 500: the failure shows without an automatic second try.
    expect(requests).toHaveLength(1);
    get = { json: terms() };
    await press('Opnieuw proberen');
    expect(await screen.findByText(WIZARD)).toBeTruthy();
  });

  it('survives terms of the wrong types: no day to choose, step 2 cannot be left', async () => {
    // The notice period is a text instead of a number, the day option is no known value, the
    // information is a number, and the other fields are absent.
    await start({
      json: {
        CancellationPeriod: '1',
        TerminationDayOption: 'x',
        InfoBodyHtml: 5,
        PaymentOverviewId: 5,
      },
    });
    await screen.findByText(WIZARD);
    await tick();
    await press('Volgende');
    expect(
      screen.getByText(/^De opzegtermijn .* De huur is elke dag van de maand opzegbaar\./),
    ).toBeTruthy();
    fireEvent(screen.getByLabelText('Kies de opzegdatum'), 'focus');
    // 31 January lies after today and ends a month, yet it is not offered. With no day chosen, the
    // next press must give the alert instead of step 3.
    expect(isPressable('2024-01-31')).toBe(false);
    await press('Volgende');
    await expectAlert('Opzegdatum', 'Selecteer een geldige laatste huurdag om verder te gaan.');
  });
});
