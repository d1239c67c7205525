// The main screens drawn inside the app's providers over arbitrary answers of the back end:
// none may fail to draw; a known-good answer still shows its marker text. The test files
// `*ScreenRenders.test.tsx` each take some of the screens, so that they run side by side.
import { act, cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import type { MainStackParamList } from '../navigation/routes';
import { changeLanguage, initI18n } from '../locale';
import { Claim } from '../session';
import { answerOf, runs, type Shape } from './arbitraries';
import { answerShapes } from './answerShapes';
import { makeSession } from './render';
import { renderScreenInStack } from './stack';
import {
  BuildingDetailsScreen,
  BuildingOverviewScreen,
  BuildingScreen,
} from '../features/buildings';
import { CheckInScreen } from '../features/caretaker';
import { ComplaintsNewScreen, ComplaintsScreen } from '../features/complaints';
import { TerminateContractScreen } from '../features/contracts';
import { DeliveryLevelScreen, LivingUnitsScreen } from '../features/deliverylevel';
import { FireSafetyScreen } from '../features/firesafety';
import { MessagesScreen } from '../features/messages';

// Drawing is slower than reading: fewer runs per screen keep the suite quick. A failure is
// reported as found, seed included, without shrinking through more drawings.
const RENDER_RUNS = { ...runs, numRuns: 200, endOnFailure: true };
// Two hundred drawings take a few seconds, and several times that on a machine under load.
const RENDER_TIMEOUT_MS = 120_000;

const building = { id: 1, name: 'Lindelaan 12' };
const session = makeSession([
  {
    type: Claim.UserBuildingPermission,
    values: ['1;Checks;Write', '1;Complaints;Write', '1;Messages;Write', '1;DeliveryPhotos;Write'],
  },
  { type: Claim.Role, values: ['Landlord', 'Caretaker', 'Rentee'] },
]);

type Screen = {
  component: ComponentType<any>;
  route: keyof MainStackParamList;
  params: object;
  /** The answer under test goes to requests whose path starts so; the rest get `others`. */
  path: string;
  shape: Shape;
  good: unknown;
  marker: string | RegExp;
};

export const screens = {
  'buildings overview': {
    component: BuildingOverviewScreen,
    route: 'BuildingOverview',
    params: {},
    path: '/building',
    shape: answerShapes.buildingList,
    good: [
      { Id: 1, StreetName: 'Marker', HouseNumber: 1 },
      { Id: 2, StreetName: 'Tweede', HouseNumber: 2 },
    ],
    marker: 'Marker 1',
  },
  'building menu': {
    component: BuildingScreen,
    route: 'Building',
    params: building,
    path: '/building/1',
    shape: answerShapes.building,
    good: { StreetName: 'Lindelaan' },
    marker: 'Brandveiligheid',
  },
  'building details': {
    component: BuildingDetailsScreen,
    route: 'BuildingDetails',
    params: building,
    path: '/building/1',
    shape: answerShapes.building,
    good: { StreetName: 'Marker', RenteesSummary: [{ Id: 1, FirstName: 'Ruben' }] },
    marker: /Marker/,
  },
  'fire safety': {
    component: FireSafetyScreen,
    route: 'FireSafety',
    params: building,
    path: '/check/1',
    shape: answerShapes.fireSafetyCheck,
    good: { PlannedCheck: '2024-03-01', Floors: [{ Floor: { Floor: 0 }, CheckState: 'Todo' }] },
    marker: 'Controle begane grond',
  },
  'living units': {
    component: LivingUnitsScreen,
    route: 'LivingUnits',
    params: building,
    path: '/LivingUnitDeliveryLevel/1',
    shape: answerShapes.livingUnits,
    good: [{ Id: 3, LivingUnitNumber: 'M1', FloorNumber: 0 }],
    marker: /^Wooneenheid: M1/,
  },
  'delivery form': {
    component: DeliveryLevelScreen,
    route: 'DeliveryLevel',
    params: { buildingId: 1, name: '1a', livingunitId: 3 },
    path: '/LivingUnitDeliveryLevel/Form/3',
    shape: answerShapes.deliveryForm,
    good: { Id: 5, Questions: [{ Question_NL: 'Vloer', Files: [] }] },
    marker: /Hier kunt u het opleveringsniveau/,
  },
  complaints: {
    component: ComplaintsScreen,
    route: 'Complaints',
    params: building,
    path: '/complaint/1',
    shape: answerShapes.complaints,
    good: [{ Id: 1, UserName: 'Marker', State: 'Open', MessageHtml: '<p>Lek</p>' }],
    marker: /^Marker/,
  },
  'new complaint': {
    component: ComplaintsNewScreen,
    route: 'ComplaintsNew',
    params: { buildingId: 1 },
    path: '/Complaint/Types/1',
    shape: answerShapes.complaintTypes,
    good: [{ Id: 1, Name_NL: 'Lekkage', Name_EN: 'Leakage' }],
    marker: 'Maak een keuze...',
  },
  messages: {
    component: MessagesScreen,
    route: 'Messages',
    params: building,
    path: '/message/1',
    shape: answerShapes.messages,
    good: [{ Id: 1, Subject: 'Marker', MessageDate: '2024-03-01T14:30:00' }],
    marker: 'Onderwerp: Marker',
  },
  'check-in': {
    component: CheckInScreen,
    route: 'CheckIn',
    params: building,
    path: '/CaretakerCheck',
    shape: answerShapes.checkIn,
    good: { CheckedIn: false },
    marker: 'U bent niet ingechecked',
  },
  'contract termination': {
    component: TerminateContractScreen,
    route: 'TerminateContract',
    params: building,
    path: '/TerminateContract/1',
    shape: answerShapes.contractTerms,
    good: { InfoBodyHtml: '<p>Marker</p>', TerminationDayOption: 1, CancellationPeriod: 1 },
    marker: 'Marker',
  },
} satisfies Record<string, Screen>;

export type ScreenName = keyof typeof screens;

/** Draws the screen with `answer` for its read and waits until no request is open. */
export async function draw(config: Screen, answer: unknown) {
  const { queryClient } = renderScreenInStack(config.component, {
    route: config.route,
    params: config.params as never,
    session,
    backEnd: (request) =>
      request.path.startsWith(config.path) ? { json: answer } : { json: null },
  });
  // Each fake answer comes a few ticks later; waiting by ticks keeps a run to milliseconds.
  await act(async () => {
    for (let tick = 0; tick < 2000 && queryClient.isFetching() > 0; tick += 1)
      await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(queryClient.isFetching()).toBe(0);
}

// React reports a drawing error on the console, with the error itself, before the tree goes.
let reported: unknown[][] = [];
const drawingErrors = () =>
  reported.filter((args) =>
    args.some(
      (arg) =>
        arg instanceof Error || (typeof arg === 'string' && /error occurred in the/i.test(arg)),
    ),
  );
/** The property tests of the named screens. */
export function describeScreenRenders(names: readonly ScreenName[]) {
  beforeAll(async () => {
    await initI18n();
    await changeLanguage('nl');
  });
  beforeEach(() => {
    reported = [];
    jest.spyOn(console, 'error').mockImplementation((...args) => void reported.push(args));
  });
  afterEach(() => jest.restoreAllMocks());

  describe.each(names.map((name) => [name, screens[name]] as const))(
    'the %s screen',
    (_name, config: Screen) => {
      it('draws a known-good answer with its marker', async () => {
        await draw(config, config.good);
        expect((await screen.findAllByText(config.marker)).length).toBeGreaterThan(0);
        expect(drawingErrors()).toEqual([]);
      });

      it(
        'draws whatever the back end answers, without a drawing error',
        async () => {
          await fc.assert(
            fc.asyncProperty(answerOf(config.shape), async (answer) => {
              reported = [];
              try {
                await draw(config, answer);
                expect(screen.toJSON()).not.toBeNull();
                expect(drawingErrors()).toEqual([]);
              } finally {
                cleanup();
              }
            }),
            RENDER_RUNS,
          );
        },
        RENDER_TIMEOUT_MS,
      );
    },
  );
}
