/*
 * Puts a draft into storage by hand, opens the wizard screen it belongs to and checks what the
 * resume does with answers that no longer hold. Each case gives the kept entries, and the faked
 * back end gives the present data, which contradicts some of them. The one test then follows the
 * same path for each case: store, render, resume, compare the step and the notice of cleared
 * answers. Where a case also says how to send, it goes on to check the posted data. The stored
 * key, owner and subject have to match what the screen looks for, or there is no draft to resume.
 */
import type { ComponentType } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initI18n } from '../locale';
import type { MainStackParamList } from '../navigation/routes';
import { Claim } from '../session/constants';
import { makeSession, recordFormData, sentData, type FakeHandler } from '../test-utils';
import { renderScreenInStack } from '../test-utils/stack';
import { DRAFT_VERSION, draftKey } from '../wizard/drafts/format';
import { CaretakerCheckScreen } from './caretaker/CaretakerCheckScreen';
import { DeliveryLevelScreen } from './deliverylevel/DeliveryLevelScreen';
import { FireSafetyCheckScreen } from './firesafety/FireSafetyCheckScreen';
import { ComplaintsNewScreen } from './complaints/ComplaintsNewScreen';
import { TerminateContractScreen } from './contracts/TerminateContractScreen';
import { MessagesNewReplyScreen } from './messages/MessagesNewReplyScreen';
import { MessagesNewScreen } from './messages/MessagesNewScreen';

// Jest lifts this call above the imports, so the screens below load with the mock in place.
jest.mock('../ui/ModalControl');

/**
 * Used in the storage key, in the draft's owner field and in the session's user claim; the three
 * must agree.
 */
const OWNER = 'user-7';
/**
 * Matched against the whole Dutch text. If the catalogue's wording changes, this must follow: the
 * cases that expect the notice would fail, but those that expect none would pass without proving
 * anything.
 */
const CLEARED = 'Sommige bewaarde antwoorden gelden niet meer en zijn gewist: vul ze opnieuw in.';

/**
 * The tenants are 11 and 12, so a kept recipient 99 is no longer valid and 12 still is. The
 * disabled form questions are what makes the caretaker's kept answer out of date.
 */
const building = {
  Id: 1,
  CheckInFormQuestionsEnabled: false,
  RenteesSummary: [
    { Id: 11, FirstName: 'Ruben', Insertion: '', LastName: 'Huurder', LivingUnitNumber: '1a' },
    { Id: 12, FirstName: 'Mila', Insertion: 'de', LastName: 'Vries', LivingUnitNumber: '1b' },
  ],
};
const terms = {
  EndRentalPeriod: null,
  TerminationDayOption: 0,
  CancellationPeriod: 1,
  InfoBodyHtml: '<p>Voorwaarden</p>',
  IsReasonRequired: false,
  PaymentOverviewId: 5,
};
// The form has one question left of the two it had.
const deliveryForm = {
  Id: 3,
  Questions: [{ Question_NL: 'Maak een foto van de vloer', Question_EN: 'Floor', Files: [] }],
  InventoryItems: [],
};
/**
 * The order counts: a POST is answered before its path is looked at, and whatever matches no path
 * gets the building. The only complaint type offered is 1, so a kept type 4 no longer exists.
 */
const answers: FakeHandler = ({ method, path }) => {
  if (method === 'POST') return { json: { Id: 9 } };
  if (path.startsWith('/Complaint/Types')) return { json: [{ Id: 1, Name_NL: 'Lekkage' }] };
  if (path.startsWith('/Contract')) return { json: terms };
  if (path.startsWith('/LivingUnitDeliveryLevel/Form/')) return { json: deliveryForm };
  return { json: building };
};

type Route = keyof MainStackParamList;
interface StaleDraft {
  screen: ComponentType;
  route: Route;
  /**
   * Serve twice: as the parameters of the screen and, without the labels, as part of the draft's
   * subject.
   */
  params: Record<string, number | string>;
  /**
   * Values of the building permission claim; when absent the claim is empty.
   */
  rights?: string[];
  /** The kept answers and the step the person was on. */
  entries: [string, unknown][];
  /**
   * Counts from 0, while resumesAt shows the step counted from 1: index 2 is "Stap 3".
   */
  stepIndex: number;
  /** Where the wizard goes on after the resume, and whether it says that answers were cleared. */
  resumesAt: string;
  cleared: boolean;
  /** What is done there before sending; no send when absent. */
  then?: () => Promise<void>;
  /**
   * Works only together with then: the test stops before sending unless both are given.
   */
  sends?: (data: Record<string, unknown>) => void;
}

/**
 * getByRole throws when the control is not there at that moment, so each press also checks that it
 * is shown. It does not wait; the async act lets the updates that follow settle.
 */
const press = (role: 'button' | 'checkbox', name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
/**
 * The first press must bring up a question with a "Ja" button, or the second finds nothing to
 * press.
 */
const sendWithoutPictures = async () => {
  await press('button', 'Versturen');
  await press('button', 'Ja');
};

/**
 * A cleared answer can move the person back. The termination was kept at index 3, its fourth step,
 * but the past date belongs to the second, so it resumes at "Stap 2 van 4". The delivery form went
 * from two questions to one, so index 3 is past the end and it resumes at the last step, 3 of 3.
 */
const cases: [string, StaleDraft][] = [
  [
    'a termination whose last rent day is now in the past',
    {
      screen: TerminateContractScreen,
      route: 'TerminateContract',
      params: { id: 1 },
      entries: [
        ['Step1', { AgreedToInfo: true }],
        ['Step2', { terminationDate: '2020-01-31T00:00:00' }],
        ['Step3', { contractTerminationReason: 'Verhuizing' }],
        ['Step4', { AgreedToTermination: true }],
      ],
      stepIndex: 3,
      resumesAt: 'Stap 2 van 4',
      cleared: true,
    },
  ],
  [
    'a new message to a tenant no longer in the building',
    {
      screen: MessagesNewScreen,
      route: 'MessagesNew',
      params: { buildingId: 1 },
      entries: [
        ['Step1', { Subject: 'Dak', Content: 'Het dak lekt' }],
        ['Step3', { SendToAllRentees: false, RenteeIds: [99, 12] }],
      ],
      stepIndex: 2,
      resumesAt: 'Stap 3 van 3',
      cleared: true,
      then: () => press('button', 'Versturen'),
      // Only the missing tenant goes: [99, 12] becomes [12], and the choice not to send to all
      // stays.
      sends: (data) => expect(data.Step3).toEqual({ SendToAllRentees: false, RenteeIds: [12] }),
    },
  ],
  [
    'a reply kept while the person could still choose recipients',
    {
      screen: MessagesNewReplyScreen,
      route: 'MessagesNewReply',
      params: { buildingId: 1, messageId: 5 },
      entries: [
        ['Step1', { Subject: 'Re', Content: 'Dank' }],
        ['Step3', { SendToAllRentees: true }],
      ],
      stepIndex: 2,
      resumesAt: 'Stap 2 van 2',
      cleared: true,
      then: sendWithoutPictures,
      // ParentId is the messageId from the parameters. Step3 must be gone altogether, since it
      // would carry the kept choice to send to all tenants.
      sends: (data) => {
        expect(data.ParentId).toBe(5);
        expect(data).not.toHaveProperty('Step3');
      },
    },
  ],
  [
    'a complaint of a type no longer offered',
    {
      screen: ComplaintsNewScreen,
      route: 'ComplaintsNew',
      params: { buildingId: 1 },
      entries: [['Step1', { BuildingComplaintTypeId: 4, Content: 'Lek' }]],
      stepIndex: 1,
      resumesAt: 'Stap 1 van 2',
      cleared: true,
    },
  ],
  [
    'a caretaker check whose building no longer asks the questions',
    {
      screen: CaretakerCheckScreen,
      route: 'CaretakerCheck',
      params: { id: 1 },
      entries: [
        ['OkEscapeRoutes', { IsOk: 'false' }],
        ['Remarks', { Text: 'Gang vrij' }],
      ],
      stepIndex: 7,
      resumesAt: 'Stap 2 van 2',
      cleared: true,
      // Two steps are left, so the kept index 7 lies beyond them; the resume lands on the last
      // step, where sending is possible at once.
      then: () => press('button', 'Versturen'),
      sends: (data) => {
        expect(data).not.toHaveProperty('OkEscapeRoutes');
        expect(data.Remarks).toEqual({ Text: 'Gang vrij' });
      },
    },
  ],
  [
    'delivery photos of a form that has lost a question since',
    {
      screen: DeliveryLevelScreen,
      route: 'DeliveryLevel',
      params: { buildingId: 1, livingunitId: 4, name: '1a' },
      entries: [
        ['Question0', { FileType: 4, files: [] }],
        ['Question1', { FileType: 4, files: [] }],
        ['Comments', { Content: 'Raam klemt' }],
      ],
      stepIndex: 3,
      resumesAt: 'Stap 3 van 3',
      cleared: true,
    },
  ],
  [
    'a fire-safety check of shared units, whose fixed answers the screen writes itself',
    {
      screen: FireSafetyCheckScreen,
      route: 'FireSafetyCheck',
      params: { buildingId: 1, floor: 1, checkMode: 0, title: 'Verdieping 1' },
      entries: [
        ['Step2Pre', { FireExtinguishersSpecified: true }],
        ['Step3Pre', { SmokeDetectorsSpecified: true }],
        ['Step1', { hasKitchen: false }],
      ],
      stepIndex: 2,
      resumesAt: 'Stap 3 van 12',
      cleared: false,
    },
  ],
  [
    'a new message that still holds',
    {
      screen: MessagesNewScreen,
      route: 'MessagesNew',
      params: { buildingId: 1 },
      entries: [
        ['Step1', { Subject: 'Dak', Content: 'Het dak lekt' }],
        ['Step3', { SendToAllRentees: false, RenteeIds: [12] }],
      ],
      stepIndex: 2,
      resumesAt: 'Stap 3 van 3',
      cleared: false,
      then: () => press('button', 'Versturen'),
      // The counterpart of the case with tenant 99: with valid recipients alone, nothing may be
      // cleared or changed.
      sends: (data) => expect(data.Step3).toEqual({ SendToAllRentees: false, RenteeIds: [12] }),
    },
  ],
];

// As the wizard screens name their subject: the route and its parameters but the labels.
const subjectOf = (route: Route, params: Record<string, number | string>) =>
  [
    route,
    ...Object.keys(params)
      .filter((key) => key !== 'title' && key !== 'name')
      .sort()
      .map((key) => `${key}=${params[key]}`),
  ].join(':');

beforeAll(() => initI18n());
recordFormData();

describe.each(cases)('a kept draft: %s', (_case, stale) => {
  it(`goes on at ${stale.resumesAt}${stale.cleared ? ', says what it cleared' : ''} and sends only what holds`, async () => {
    // Parameter names are sorted and the labels left out: the delivery case gives
    // "DeliveryLevel:buildingId=1:livingunitId=4", without its name.
    const subject = subjectOf(stale.route, stale.params);
    // Must be stored before the screen is rendered, so that the draft is there when the screen
    // looks for it.
    await AsyncStorage.setItem(
      `zemb.draft:${draftKey(OWNER, subject)}`,
      JSON.stringify({
        version: DRAFT_VERSION,
        id: 'kept-1',
        owner: OWNER,
        subject,
        savedAt: Date.now(),
        stepIndex: stale.stepIndex,
        entries: stale.entries,
        picker: null,
        sendKey: null,
      }),
    );
    const { requests } = renderScreenInStack(stale.screen, {
      route: stale.route,
      params: stale.params as never,
      session: makeSession([
        { type: Claim.UserId, values: [OWNER] },
        { type: Claim.UserBuildingPermission, values: stale.rights ?? [] },
      ]),
      backEnd: answers,
    });
    // Waits until the screen offers the resume, because press() itself does not wait.
    await screen.findByRole('button', { name: 'Verdergaan' });
    await press('button', 'Verdergaan');
    expect(await screen.findByText(stale.resumesAt)).toBeTruthy();
    // queryByText gives null instead of throwing, so one line covers both outcomes. It comes after
    // the wait for the step, when the resume has taken effect.
    expect(screen.queryByText(CLEARED) !== null).toBe(stale.cleared);
    if (!stale.then || !stale.sends) return;
    await stale.then();
    // A function, because requests grows while the screen works and waitFor has to filter it anew
    // on each try. The reads are left out.
    const posts = () => requests.filter((request) => request.method === 'POST');
    await waitFor(() => expect(posts()).toHaveLength(1));
    stale.sends(sentData(posts()[0].body));
  });
});
