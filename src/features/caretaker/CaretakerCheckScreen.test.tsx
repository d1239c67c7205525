/*
 * Checks the caretaker's form on three levels: which steps follow from the building and the
 * answers, how the response to a send becomes a result message, and the whole wizard from loading
 * the building to posting the form. The screen cases walk through the steps by their Dutch labels
 * and compare the posted body with the answers given. They share start, which opens the wizard,
 * and small helpers that press, choose and tick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TFunction } from 'i18next';
import { changeLanguage, i18n, initI18n } from '../../locale';
import { loadLanguage } from '../../locale/startCatalogues';
import {
  partsOf,
  pickFromLibrary,
  recordFormData,
  resetPickersEachTest,
  sentData,
  type FakeAnswer,
} from '../../test-utils';
import { renderScreenInStack } from '../../test-utils/stack';
import { CaretakerCheckScreen } from './CaretakerCheckScreen';
import { caretakerCheckResult, caretakerCheckSteps } from './steps';

// Without a factory, Jest uses the manual mock beside the module if there is one, and otherwise
// generates one.
jest.mock('../../ui/ModalControl');

/**
 * The check-in screen lies beneath the wizard, so a case can see where leaving it leads. Unless
 * told otherwise, the send succeeds.
 */
async function start(
  building: FakeAnswer,
  send: FakeAnswer = { json: { CheckedIn: true, FilledOutForm: true } },
) {
  const fake = renderScreenInStack(CaretakerCheckScreen, {
    route: 'CaretakerCheck',
    params: { id: 7, name: 'Lindelaan 12' },
    from: {
      route: 'CheckIn',
      params: { id: 7, name: 'Lindelaan 12' },
      shows: () => 'check-in screen',
    },
    // The method alone decides: a GET gets the building, anything else the answer to the send.
    backEnd: ({ method }) => (method === 'GET' ? building : send),
  });
  // Returns once the first step is drawn. A case whose building record fails never gets that far
  // and has to render the screen itself.
  await screen.findByText(/^Stap 1 van \d+$/);
  return fake;
}
/**
 * Six questions, the photos and the remarks make 8 steps, until a "no" adds a follow-up.
 */
const withQuestions = { json: { Id: 7, CheckInFormQuestionsEnabled: true } };

/**
 * Gives the whole text, such as "Stap 4 van 9", so position and total are checked together.
 */
const counter = () => screen.getByText(/^Stap \d+ van \d+$/).props.children as string;
/**
 * The async act lets pending promises and the updates they cause finish before the next step of a
 * case.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const choose = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: label }));
  });
const tick = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
  });
/**
 * Chooses and moves on at once. Cases that check the counter in between call choose and press
 * separately.
 */
async function answer(label: string) {
  await choose(label);
  await press('Volgende');
}
/** Sends from the last step, confirming that no picture was taken. */
async function sendWithoutPictures() {
  // Expects to start on the photo step: the first press raises the question about missing
  // pictures, "Ja" leads on to the remarks, and the last press sends.
  await press('Volgende');
  await press('Ja');
  await press('Versturen');
}

beforeAll(async () => {
  await initI18n();
  await changeLanguage('nl');
});
recordFormData();
resetPickersEachTest();

describe('caretakerCheckSteps', () => {
  const t = i18n.t.bind(i18n) as TFunction;
  // Each row gives the questions flag, the boiler answer, the dryer answer and the expected step
  // names. With both answers "false", each follow-up stands directly behind its question: 6
  // questions, 2 follow-ups, photos and remarks make 10.
  it.each([
    [false, undefined, undefined, ['ExtraPhotos', 'Remarks']],
    [
      true,
      undefined,
      'null',
      [
        'OkEscapeRoutes',
        'OkCommonSpace',
        'OkOutsideSpace',
        'OkWaterPressureCentralHeating',
        'OkFilterDryer',
        'OkFirePreventionMaterials',
        'ExtraPhotos',
        'Remarks',
      ],
    ],
    [
      true,
      'false',
      'false',
      [
        'OkEscapeRoutes',
        'OkCommonSpace',
        'OkOutsideSpace',
        'OkWaterPressureCentralHeating',
        'FilledUpBoilerPressure',
        'OkFilterDryer',
        'FilterDryerCleared',
        'OkFirePreventionMaterials',
        'ExtraPhotos',
        'Remarks',
      ],
    ],
    // Only the text "false" adds a follow-up, not the flag.
    [
      true,
      false,
      'true',
      [
        'OkEscapeRoutes',
        'OkCommonSpace',
        'OkOutsideSpace',
        'OkWaterPressureCentralHeating',
        'OkFilterDryer',
        'OkFirePreventionMaterials',
        'ExtraPhotos',
        'Remarks',
      ],
    ],
  ])('questions %s, boiler %j, dryer %j', (questions, boilerAnswer, dryerAnswer, names) => {
    const steps = caretakerCheckSteps({ questions, boilerAnswer, dryerAnswer, t });
    expect(steps.map((s) => s.name)).toEqual(names);
  });

  it('offers n.a. only on the outside area, the dryer and the fire prevention, stored as texts', () => {
    const steps = caretakerCheckSteps({
      questions: true,
      boilerAnswer: undefined,
      dryerAnswer: undefined,
      t,
    });
    // The first six steps are the questions just because no answer here adds a follow-up; their
    // options sit in the second element.
    const values = Object.fromEntries(
      steps.slice(0, 6).map((s) => [s.name, s.elements[1].options?.map((o) => o.value)]),
    );
    // "null" is a text that stands for n.a., not a missing value.
    expect(values).toEqual({
      OkEscapeRoutes: ['true', 'false'],
      OkCommonSpace: ['true', 'false'],
      OkOutsideSpace: ['true', 'false', 'null'],
      OkWaterPressureCentralHeating: ['true', 'false'],
      OkFilterDryer: ['true', 'false', 'null'],
      OkFirePreventionMaterials: ['true', 'false', 'null'],
    });
  });
});

describe('caretakerCheckResult', () => {
  // The English texts in memory, as once a person has chosen English.
  beforeAll(() => loadLanguage('en'));
  // Fixed to English whatever the current language is, since the setup of this file switches to
  // Dutch.
  const t = i18n.getFixedT('en') as TFunction;
  const response = (ok: boolean, status: number, errors?: { message: string }[]) => ({
    ok,
    status,
    statusText: '',
    headers: { get: () => null },
    errors,
  });
  // Just the first error's message is added to the text, and an empty message leaves no empty
  // brackets behind.
  it.each([
    ['sent', response(true, 200), true, 'The form has been sent. Click Next to proceed.'],
    [
      'refused without errors',
      response(false, 500),
      false,
      'Something went wrong while uploading the data (500)',
    ],
    [
      'refused with errors: the first one',
      response(false, 400, [{ message: 'Niet ingecheckt' }, { message: 'x' }]),
      false,
      'Something went wrong while uploading the data (400) (Niet ingecheckt)',
    ],
    [
      'refused with an unreadable body',
      response(false, 502, [{ message: '' }]),
      false,
      'Something went wrong while uploading the data (502)',
    ],
  ])('%s', (_, answer, succeeded, message) => {
    // A server failure may have stored it before failing: leaving then must not say it did not.
    const uncertain = answer.status >= 500 ? { uncertain: true } : {};
    // The 500 and 502 cases expect the extra mark, while for the 400 toEqual fails if uncertain is
    // true.
    expect(caretakerCheckResult(answer, t)).toEqual({ succeeded, message, ...uncertain });
  });
});

describe('CaretakerCheckScreen', () => {
  it('a building without the questions asks only for photos and remarks, and sends empty remarks', async () => {
    const { requests } = await start({ json: { Id: 7, CheckInFormQuestionsEnabled: false } });
    expect(counter()).toBe('Stap 1 van 2');
    expect(screen.getByText('Lindelaan 12')).toBeTruthy();
    expect(screen.getByText("Eventuele extra foto's")).toBeTruthy();
    await sendWithoutPictures();

    const post = requests.find((r) => r.method === 'POST');
    expect(post?.path).toBe('/CaretakerCheck/CheckInForm/7');
    // Without a picture the body has no file part at all.
    expect(partsOf(post?.body).map((p) => p.fieldName)).toEqual(['data']);
    // Remarks are sent even when empty, whereas the photo step leaves no key if nothing was
    // picked.
    expect(sentData(post?.body)).toEqual({ Id: 7, Remarks: { Text: '' } });
    expect(
      await screen.findByText('De gegevens zijn verzonden. Klik op volgende om door te gaan.'),
    ).toBeTruthy();

    await press('Volgende');
    expect(await screen.findByText('check-in screen')).toBeTruthy();
  });

  it('a failed building record shows its failure; the retry opens the wizard', async () => {
    let building: FakeAnswer = { status: 500, json: { errors: [{ key: '', message: 'weg' }] } };
    renderScreenInStack(CaretakerCheckScreen, {
      route: 'CaretakerCheck',
      params: { id: 7, name: 'Lindelaan 12' },
      // Reads the variable at each request, so the retry gets the record assigned in between.
      backEnd: () => building,
    });
    expect(await screen.findByText('weg')).toBeTruthy();
    building = withQuestions;
    await press('Opnieuw proberen');
    expect(await screen.findByText('Stap 1 van 8')).toBeTruthy();
  });

  it('a building record that is no record leaves photos and remarks', async () => {
    // A null record has no questions flag, which counts as switched off: photos and remarks make 2
    // steps.
    await start({ json: null });
    expect(counter()).toBe('Stap 1 van 2');
  });

  it('a "no" to the boiler adds its box, which must be ticked; the answers are sent as stored', async () => {
    const { requests } = await start(withQuestions);
    expect(counter()).toBe('Stap 1 van 8');
    await answer('Ja');
    await answer('Nee');
    await answer('n.v.t.');
    // The fourth question is the boiler. Its "no" raises the total from 8 to 9 at once, before
    // moving on.
    await choose('Nee');
    expect(counter()).toBe('Stap 4 van 9');
    await press('Volgende');
    expect(screen.getByText('CV ketel is bijgevuld')).toBeTruthy();
    // The box is not ticked yet, so this press must leave the wizard on step 5.
    await press('Volgende');
    expect(counter()).toBe('Stap 5 van 9');
    await tick('CV ketel is bijgevuld');
    await press('Vorige');
    // A changed answer takes the step out again, but its flag stays among the answers.
    await choose('Ja');
    expect(counter()).toBe('Stap 4 van 8');
    await press('Volgende');
    // With the boiler follow-up gone, the next two answers go to the dryer and the fire
    // prevention.
    await answer('Ja');
    await answer('Ja');
    await pickFromLibrary(['kelder.jpg']);
    await press('Volgende');
    fireEvent.changeText(screen.getByPlaceholderText(/./), 'Fietsen in de gang');
    await press('Versturen');

    const post = requests.find((r) => r.method === 'POST');
    // The file part comes before the data and bears the same name that ExtraPhotos lists, which
    // ties the two together.
    expect(partsOf(post?.body).map((p) => [p.fieldName, p.name])).toEqual([
      ['File', 'uuid-1.jpg'],
      ['data', undefined],
    ]);
    const data = sentData(post?.body);
    // The boiler follow-up is a tick box and is sent as the boolean true, while the choices keep
    // their texts, "null" included. It is sent although its step was taken out again.
    expect(data).toEqual({
      Id: 7,
      Remarks: { Text: 'Fietsen in de gang' },
      OkEscapeRoutes: { IsOk: 'true' },
      OkCommonSpace: { IsOk: 'false' },
      OkOutsideSpace: { IsOk: 'null' },
      OkWaterPressureCentralHeating: { IsOk: 'true' },
      FilledUpBoilerPressure: { IsOk: true },
      OkFilterDryer: { IsOk: 'true' },
      OkFirePreventionMaterials: { IsOk: 'true' },
      ExtraPhotos: { FileType: null, fileNames: ['uuid-1.jpg'] },
    });
    // toEqual ignores the order of keys, so the position of Id needs its own check.
    expect(Object.keys(data)[0]).toBe('Id');
  });

  it('a refused send names the status and the server message; going back and sending again keeps the answers', async () => {
    const { requests } = await start(
      { json: { Id: 7, CheckInFormQuestionsEnabled: false } },
      { status: 400, json: { errors: [{ key: '', message: 'U bent niet ingecheckt' }] } },
    );
    // With a picture picked, the question about missing pictures does not come up, and the next
    // press leads straight to the remarks.
    await pickFromLibrary(['kelder.jpg']);
    await press('Volgende');
    await press('Versturen');
    expect(
      await screen.findByText(
        'Er ging iets mis bij het uploaden van de data (400) (U bent niet ingecheckt)',
      ),
    ).toBeTruthy();
    // Leads from the result back to the last step, where the form can be sent again.
    await press('Vorige');
    await press('Versturen');
    const sends = requests.filter((r) => r.method === 'POST');
    expect(sends).toHaveLength(2);
    expect(sentData(sends[1].body)).toEqual(sentData(sends[0].body));
    // The picture keeps its name on the second send, so it still matches the name listed in the
    // data.
    expect(partsOf(sends[1].body).map((p) => p.name)).toEqual(['uuid-1.jpg', undefined]);
  });
});
