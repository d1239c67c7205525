// Each feature's whole read: the answer as sent, keys lowered, parsed, and what its screen makes
// of it, over arbitrary answers. None may throw; a known-good answer keeps its marker text.
import * as fc from 'fast-check';
import { makeImageSources } from '../api/images';
import { uncapitalizeKeys } from '../api/uncapitalize';
import { formatDate, htmlToPlainText, i18n, initI18n } from '../locale';
import { makeSession } from '../test-utils/render';
import { answerOf, runs, type Shape } from '../test-utils/arbitraries';
import { answerShapes } from '../test-utils/answerShapes';
import { uniqueKeys } from '../ui/uniqueKeys';
import { buildingMenuEntries } from './buildings/menuEntries';
import { buildOverviewItems } from './buildings/overviewItems';
import { parseBuildingList, parseBuildingRecord } from '../api/buildings/parse';
import { postalLine, remarkBlocks, tenantLines } from './buildings/detailsContent';
import { caretakerName, complaintTypeName, stateChangeText } from './complaints/display';
import { parseComplaints, parseComplaintTypes } from './complaints/parse';
import { newComplaintSteps } from './complaints/steps';
import { complaintStateDisplay } from './complaints/types';
import { selectableLastRentDays } from './contracts/lastRentDays';
import { parseTerminateContractData } from './contracts/parse';
import { terminateContractSteps } from './contracts/steps';
import { parseDeliveryForm, parseLivingUnits } from './deliverylevel/parse';
import { deliveryLevelSteps } from './deliverylevel/steps';
import { livingUnitRows } from './deliverylevel/unitRows';
import { checkCountText, floorColours, floorTitle } from './firesafety/floorRows';
import { parseFireSafetyCheck } from './firesafety/parse';
import { dateAndTime } from './messages/messageText';
import { parseMessageList } from './messages/parse';
import { messageData, newMessageSteps } from './messages/steps';

const session = makeSession();
/**
 * Grants every right, so that the menu entries are built without any being held back for lack of
 * permission.
 */
const access = { hasBuildingPermission: () => true, isInAnyRole: () => true };
/**
 * The pipelines pass `t` on as a loose function, so it is bound to keep its instance. They run
 * only inside the tests, after `beforeAll` has loaded the texts.
 */
const t = i18n.t.bind(i18n);
/**
 * Parsers read lowered keys, "Id" as "id", so most pipelines pass the answer through here first.
 */
const lowered = (answer: unknown) => uncapitalizeKeys(answer);

/**
 * What each screen shows, and a known-good answer with its marker ("MARKER" unless given);
 * every text a pipeline gives back is searched for it.
 */
const pipelines: Record<string, [Shape, (answer: unknown) => unknown, unknown, string?]> = {
  'building list': [
    answerShapes.buildingList,
    (a) => {
      // The building list goes to its parser as sent, without `lowered`. The ids then go through
      // `uniqueKeys` too, since arbitrary answers may repeat or lack them.
      const items = buildOverviewItems(parseBuildingList(a));
      return [items, uniqueKeys(items, (i) => i.id)];
    },
    [{ Id: 1, StreetName: 'MARKER', HouseNumber: 1 }],
  ],
  'building record': [
    answerShapes.building,
    (a) => {
      const record = parseBuildingRecord(lowered(a));
      // An answer that gives no record still has a menu to show, so the entries are built from the
      // missing record as well. With a record, its tenants also go through the new-message wizard
      // and the "all tenants" data.
      if (!record) return [buildingMenuEntries(access, 1, record)];
      return [
        tenantLines(record),
        remarkBlocks(record),
        postalLine(record),
        buildingMenuEntries(access, 1, record),
        newMessageSteps({ t, fullName: 'x', rentees: record.renteesSummary, sendToAll: false }),
        messageData(
          { Step3: { SendToAllRentees: true } },
          { buildingId: 1, rentees: record.renteesSummary },
        ),
        record.caretakers.map(caretakerName),
      ];
    },
    { RenteesSummary: [{ Id: 1, FirstName: 'MARKER', LivingUnitNumber: '1a' }] },
  ],
  complaints: [
    answerShapes.complaints,
    (a) =>
      parseComplaints(lowered(a)).map((c) => [
        complaintTypeName(c, 'nl'),
        stateChangeText(c),
        complaintStateDisplay(c.state),
        formatDate(c.created),
        htmlToPlainText(c.messageHtml),
        makeImageSources(c.files, session, 'thumbnail'),
        c.replies.map((r) => [formatDate(r.replyDate), htmlToPlainText(r.replyContent)]),
        c.assignedCaretakers.map(caretakerName),
      ]),
    [{ Id: 1, MessageHtml: '<p>MARKER</p>', State: 'Open' }],
  ],
  'complaint types': [
    answerShapes.complaintTypes,
    (a) => newComplaintSteps({ t, types: parseComplaintTypes(lowered(a)), language: 'nl' }),
    [{ Id: 1, Name_NL: 'MARKER', Name_EN: 'x' }],
  ],
  messages: [
    answerShapes.messages,
    (a) => {
      // One parsed list serves both the card keys and the card contents, so an odd id is tried
      // together with odd dates, HTML and files.
      const list = parseMessageList(lowered(a));
      return [
        uniqueKeys(list, (m) => m.id),
        list.map((m) => [
          m.subject,
          dateAndTime(m.messageDate),
          htmlToPlainText(m.thisMessage),
          makeImageSources(m.files, session, 'thumbnail'),
          m.replies.map((r) => [formatDate(r.messageDate), htmlToPlainText(r.thisMessage)]),
        ]),
      ];
    },
    [{ Id: 1, Subject: 'MARKER', MessageDate: '2024-03-01T14:30:00' }],
  ],
  'living units': [
    answerShapes.livingUnits,
    (a) => livingUnitRows(parseLivingUnits(lowered(a)), t),
    [{ Id: 1, LivingUnitNumber: 'MARKER', FloorNumber: 2 }],
  ],
  'delivery form': [
    answerShapes.deliveryForm,
    (a) => deliveryLevelSteps({ form: parseDeliveryForm(lowered(a)), t, language: 'nl', session }),
    { Id: 1, Questions: [{ Question_NL: 'MARKER', Files: [{ FileName: 'a.jpg', FileKey: 'k' }] }] },
  ],
  'fire-safety check': [
    answerShapes.fireSafetyCheck,
    (a) => {
      // The check can be missing, and then the date formatter gets undefined and the floors are
      // skipped; neither may throw. The good answer holds no free text, so its marker is the title
      // made from floor 2, "Controle verdieping 2".
      const check = parseFireSafetyCheck(lowered(a));
      return [
        formatDate(check?.plannedCheck),
        check?.floors.map((f) => [
          floorTitle(t, f.floor.floor),
          checkCountText(t, f.checkCount),
          floorColours(f.checkState),
        ]),
      ];
    },
    { PlannedCheck: '2024-03-01', Floors: [{ Floor: { Floor: 2 }, CheckState: 'Todo' }] },
    'Controle verdieping 2',
  ],
  'contract terms': [
    answerShapes.contractTerms,
    (a) => {
      const terms = parseTerminateContractData(lowered(a));
      // Without terms there are no steps to build, so the pipeline ends here with nothing to
      // search.
      if (!terms) return null;
      // A fixed day, 20 January 2024 (months count from 0), keeps the outcome the same whenever
      // the test runs. If no day can be chosen, `days[0]` is undefined and the steps are built
      // without a chosen date.
      const days = selectableLastRentDays(terms, new Date(2024, 0, 20));
      return terminateContractSteps({ terms, days, chosenDate: days[0], t });
    },
    { InfoBodyHtml: '<p>MARKER</p>', TerminationDayOption: 1, CancellationPeriod: 1 },
  ],
};

/**
 * Gathers every text at any depth and drops the rest, including numbers, null and functions such
 * as a step's requirements. Only values count, not keys: `[{ a: 'x', b: [1, 'y'] }]` gives "x" and
 * "y". The value must not contain itself, or the recursion would not end.
 */
const texts = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : Array.isArray(value)
      ? value.flatMap(texts)
      : value && typeof value === 'object'
        ? Object.values(value).flatMap(texts)
        : [];

// Needed before any pipeline runs, because the fire-safety marker is a translated text.
beforeAll(() => initI18n());

// The fourth part of a pipeline is optional and falls back to "MARKER", so only an answer shown
// through a translated text has to name its own.
describe.each(Object.entries(pipelines))(
  'the read of the %s',
  (_name, [shape, read, good, marker = 'MARKER']) => {
    it('never throws, whatever the answer', () => {
      // Builds answers around the given shape and, when one throws, shrinks it to a small failing
      // example.
      fc.assert(
        fc.property(answerOf(shape), (answer) => {
          // The result is dropped: a property that returns nothing passes unless it throws, and
          // throwing is all that is tested here.
          read(answer);
        }),
        runs,
      );
    });

    // The counterpart of the test above. A parser that turned every answer into an empty list
    // would never throw, but it would lose the marker here.
    it('still shows the marker of a known-good answer', () => {
      // Looks for the marker within a text, since screens add to it: a tenant named "MARKER" in
      // unit 1a is labelled "MARKER (1a)".
      expect(texts(read(good)).some((text) => text.includes(marker))).toBe(true);
    });
  },
);
