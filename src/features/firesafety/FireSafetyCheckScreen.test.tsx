/*
 * Runs the floor check as a user would, from the overview through the wizard to the send and,
 * after success, back again. A fake back end answers the building and the post, and the helpers
 * press buttons by their Dutch labels. The step counter shows how answers add or remove steps, and
 * the posted body shows what is kept. One test takes the combined mode with a fire alarm, the
 * other the independent mode without one and with a refused send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage, initI18n } from '../../locale';
import {
  partsOf,
  pickFromLibrary,
  recordFormData,
  resetPickersEachTest,
  sentData,
} from '../../test-utils';
import { renderScreenInStack } from '../../test-utils/stack';
import { FireSafetyCheckScreen } from './FireSafetyCheckScreen';
import { FireSafetyCheckMode } from './types';

jest.mock('../../ui/ModalControl');

/** The check of floor 2, opened from the overview. */
async function start(checkMode: number, fireAlarmSystem: boolean, sendStatus = 200) {
  const fake = renderScreenInStack(FireSafetyCheckScreen, {
    route: 'FireSafetyCheck',
    params: { checkMode, title: 'Controle verdieping 2', buildingId: 12, floor: 2 },
    from: {
      route: 'FireSafety',
      params: { id: 12, name: 'Kade' },
      // Printing the parameters as text lets a test read from the screen what the overview was
      // given on return.
      shows: (params) => `overview ${JSON.stringify(params)}`,
    },
    // The building's FireAlarmSystem has to be answered, since the wizard appears only once that
    // record is there. Other requests get an empty reply.
    backEnd: ({ method, path }) => {
      if (path === '/building/12')
        return { json: { StreetName: 'Kade', FireAlarmSystem: fireAlarmSystem } };
      if (method === 'POST')
        return {
          status: sendStatus,
          json: sendStatus === 200 ? { CheckState: 'Approved' } : { errors: [] },
        };
      return { json: null };
    },
  });
  // The introduction appears after the building has loaded; pressing buttons before that would
  // find no wizard.
  await screen.findByText('Deze brandveiligheidscontrole gaat alleen over de algemene ruimtes.');
  return fake;
}

/**
 * The pattern covers the whole text, so it matches the counter alone and not a sentence that
 * mentions a step.
 */
const counter = () => screen.getByText(/^Stap \d+ van \d+$/).props.children as string;

/** Next, confirming an empty picture step where asked. */
async function next() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volgende' })));
  // queryByText gives null instead of throwing, so the same helper also serves steps that ask for
  // no confirmation.
  if (screen.queryByText(/Er zijn geen foto's voor dit onderdeel gemaakt/))
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ja' })));
}
const back = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Vorige' })));
/**
 * Several questions on one step share the same labels; the index picks the question, counted from
 * the top.
 */
const choose = (label: string, index = 0) =>
  act(async () => fireEvent.press(screen.getAllByRole('radio', { name: label })[index]));

beforeAll(async () => {
  await initI18n();
  await changeLanguage('nl');
});
recordFormData();
resetPickersEachTest();

describe('floor check wizard', () => {
  it('combined mode with a fire alarm: shared pictures sent once, dropped steps still sent, Step9 true', async () => {
    // Yes to the kitchen and yes to gas each add two steps, so the total goes from 11 to 13 to 15.
    const { requests } = await start(FireSafetyCheckMode.CombinedUnits, true);
    expect(screen.getByText('Controle verdieping 2')).toBeTruthy();
    expect(counter()).toBe('Stap 1 van 11');
    await next();
    await choose('Ja'); // kitchen
    expect(counter()).toBe('Stap 2 van 13');
    await next();
    await choose('Ja'); // gas
    expect(counter()).toBe('Stap 3 van 15');
    await next();
    await pickFromLibrary(['kitchen.jpg']);
    await next();
    for (const index of [0, 1, 2]) await choose('in orde', index);
    // Back to the kitchen question: no kitchen drops its four steps.
    await back();
    // Three steps back lead from the fifth step to the second, the kitchen question. No takes away
    // the four added steps, 15 - 4 = 11, while the position stays at 2.
    await back();
    await back();
    await choose('Nee');
    expect(counter()).toBe('Stap 2 van 11');
    await next();
    await pickFromLibrary(['extinguisher.jpg']); // Step2, overview sketch
    await next();
    // The detail step of the same name shows the same picture.
    expect(screen.getAllByRole('button', { name: 'Foto verwijderen' })).toHaveLength(1);
    await pickFromLibrary(['sticker.jpg']);
    // The detail step is number 4, so six presses lead to step 10 of 11. The picture steps on the
    // way stay empty and are confirmed by the helper, and they leave no entry in the data.
    for (let i = 0; i < 6; i++) await next(); // on to Step3 ×2, Step4 ×2, Step8, Step10
    expect(screen.getByText(/Is er een instructie in geval van noodsituaties\?/)).toBeTruthy();
    await choose('Ja');
    await next();
    await choose('Ja', 0);
    await choose('Ja', 1);
    expect(counter()).toBe('Stap 11 van 11');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Versturen' })));

    const posts = requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual(['/check']);
    const parts = partsOf(posts[0].body);
    // The three pictures come first, in the order they were picked and under new names, and the
    // data is the last part. The shared picture of Step2 appears once.
    expect(parts.map((p) => [p.fieldName, p.name])).toEqual([
      ['File', 'uuid-1.jpg'],
      ['File', 'uuid-2.jpg'],
      ['File', 'uuid-3.jpg'],
      ['data', undefined],
    ]);
    const data = JSON.parse(parts[3].string as string);
    // Step1A, Step5 and Step6 are still present although the kitchen answer became no. The two Pre
    // entries were not asked but stored by the screen for this mode, and Step9, not visited with a
    // fire alarm, is sent as a plain true.
    expect(data).toEqual({
      Id: 12,
      Floor: 2,
      Step2Pre: { FireExtinguishersSpecified: true },
      Step3Pre: { SmokeDetectorsSpecified: true },
      Step1: { hasKitchen: false },
      Step1A: { hasGasInKitchen: true },
      Step5: { FileType: 'Kitchen', fileNames: ['uuid-1.jpg'] },
      Step6: { resultA: true, resultB: true, resultD: true },
      Step2: { FileType: 'FireExtinguisher', fileNames: ['uuid-2.jpg', 'uuid-3.jpg'] },
      Step10: { ActionProtocolCheck: true },
      Step11: { resultE: true, resultF: true },
      Step9: true,
    });
    expect(
      await screen.findByText(
        'Controle is verzonden, klik op volgende om een andere verdieping te selecteren.',
      ),
    ).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volgende' })));
    // The overview started with the name 'Kade' and comes back with an empty one, so only the id
    // is carried over.
    expect(
      await screen.findByText(`overview ${JSON.stringify({ id: 12, name: '' })}`),
    ).toBeTruthy();
  });

  it('independent mode asks for the equipment and stores nothing unasked', async () => {
    // The 500 makes the send fail at the end, after the posted body has been recorded.
    const { requests } = await start(FireSafetyCheckMode.IndependentUnits, false, 500);
    expect(counter()).toBe('Stap 1 van 10');
    await next();
    await choose('Nee');
    await next();
    expect(screen.getByText('Heeft deze verdieping brandblussers?')).toBeTruthy();
    await choose('Ja');
    expect(counter()).toBe('Stap 3 van 11');
    // Changing the answer to no on the same step means the stored value has to be replaced: the
    // body below holds false for the extinguishers.
    await choose('Nee');
    await next();
    await next();
    expect(screen.getByText('Heeft deze verdieping rookmelders?')).toBeTruthy();
    await choose('Ja');
    expect(counter()).toBe('Stap 5 van 12');
    // Six presses lead from step 5 to step 11, the detector question, which is asked here because
    // the building has no fire alarm.
    for (let i = 0; i < 6; i++) await next(); // on to Step3 ×2, Step4 ×2, Step8, Step9
    expect(screen.getByText(/Druk op kleine button/)).toBeTruthy();
    await choose('Nee');
    await next();
    await choose('Ja');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Versturen' })));
    const post = requests.find((r) => r.method === 'POST')!;
    const data = sentData(post.body);
    // Step1A is missing because gas is not asked without a kitchen, and the skipped picture steps
    // leave nothing either. Step9 now holds the given answer instead of a plain true.
    expect(data).toEqual({
      Id: 12,
      Floor: 2,
      Step1: { hasKitchen: false },
      Step2Pre: { FireExtinguishersSpecified: false },
      Step3Pre: { SmokeDetectorsSpecified: true },
      Step9: { SmokeDetectorCheck: false },
      Step10: { ActionProtocolCheck: true },
    });
    // A refused send says so and keeps the answers for another try.
    expect(await screen.findByText('Er is iets fout gegaan')).toBeTruthy();
    // Going back from the failure message returns to the last step, still 12 of 12, which shows
    // that the answers deciding the steps were kept.
    await back();
    expect(counter()).toBe('Stap 12 van 12');
  });
});
