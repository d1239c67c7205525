/*
 * Checks the wizard steps and the data built from their answers as plain functions, without
 * rendering. The step builders are given tenants and the stored "all tenants" answer, and their
 * elements are compared by position and key. `messageData` is then fed stored answers directly, to
 * see which ids and keys end up in the request.
 */
import type { RenteeSummary } from '../../api/buildings';
import { messageData, newMessageSteps, recipientsStep, renteeLabel, replySteps } from './steps';

/**
 * Gives back the key without its namespace, so expected texts are keys: "common:message" reads
 * "message".
 */
const t = (key: string) => key.replace(/^common:/, '');

/**
 * The cast allows a tenant with just the fields that the steps read, and an id that is a number, a
 * text or missing.
 */
const rentee = (
  id: number | string | undefined,
  firstName: string,
  insertion: string,
  lastName: string,
  unit: string,
) => ({ id, firstName, insertion, lastName, livingUnitNumber: unit }) as RenteeSummary;
const rentees = [
  rentee(11, 'Ruben', '', 'Huurder', '1a'),
  rentee(12, 'Mila', 'de', 'Vries', '1b'),
  rentee(13, 'Jort', '', 'Bakker', '2'),
];

describe('recipientsStep', () => {
  it('lists every tenant by name and unit, keyed and valued by id; one without id cannot be ticked', () => {
    const listed = [
      ...rentees,
      rentee(undefined, 'Sam', '', 'Zonder', '3'),
      rentee('a7', 'Ida', '', 'Tekst', '4'),
    ];
    // Index 2 is the tick list, which exists only while `sendToAll` is not true.
    const list = recipientsStep({ t, rentees: listed, sendToAll: false, initialSendToAll: false })
      .elements[2];
    // Keys are text while values keep the id's own type: 11 has key "11" and value 11. The tenant
    // without id gets key "-", and the value puts another dash before it, giving "--"; being
    // disabled, it cannot be ticked.
    expect(list.options).toEqual([
      { key: '11', text: 'Ruben Huurder (1a)', value: 11, disabled: false },
      { key: '12', text: 'Mila de Vries (1b)', value: 12, disabled: false },
      { key: '13', text: 'Jort Bakker (2)', value: 13, disabled: false },
      { key: '-', text: 'Sam Zonder (3)', value: '--', disabled: true },
      { key: 'a7', text: 'Ida Tekst (4)', value: 'a7', disabled: false },
    ]);
  });

  // Undefined stands for a question not yet answered. Only a strict true removes the tick list, so
  // it stays here.
  it.each([
    [true, ['Step3.1', 'Step3.2']],
    [false, ['Step3.1', 'Step3.2', 'Step3.3']],
    [undefined, ['Step3.1', 'Step3.2', 'Step3.3']],
  ])('with "all tenants" %s has the elements %j', (sendToAll, keys) => {
    expect(
      recipientsStep({ t, rentees, sendToAll, initialSendToAll: false }).elements.map((e) => e.key),
    ).toEqual(keys);
  });

  // Undefined is a list never touched, and the empty array one whose ticks were all taken away;
  // both must block the step.
  it.each([
    [undefined, false],
    [[], false],
    [[12], true],
  ])('the tick list with %j lets the step pass: %s', (ticked, passes) => {
    const list = recipientsStep({ t, rentees, sendToAll: false, initialSendToAll: false })
      .elements[2];
    expect(list.requirements?.every((r) => r.fun(ticked))).toBe(passes);
  });

  it('a tenant without insertion reads first name, last name and unit', () => {
    expect(renteeLabel(rentees[0])).toBe('Ruben Huurder (1a)');
  });
});

describe('definitions', () => {
  // Null and the empty text are both falsy, so the subject falls back to the bare word instead of
  // ending in "from" and nothing.
  it.each([
    ['Lars van der Verhuur', 'messageFrom Lars van der Verhuur'],
    [null, 'message'],
    ['', 'message'],
  ])(
    'a new message from %j starts with the subject %j and "all tenants" no',
    (fullName, subject) => {
      const steps = newMessageSteps({ t, fullName, rentees, sendToAll: undefined });
      expect(steps.map((s) => s.name)).toEqual(['Step1', 'Step2', 'Step3']);
      expect(steps[0].elements[1]).toMatchObject({
        name: 'Subject',
        value: subject,
        required: true,
      });
      expect(steps[2].elements[1]).toMatchObject({ name: 'SendToAllRentees', value: false });
    },
  );

  it.each([
    [true, ['Step1', 'Step2', 'Step3']],
    [false, ['Step1', 'Step2']],
  ])('a reply by one who may choose recipients (%s) has the steps %j', (may, names) => {
    const steps = replySteps({ t, mayChooseRecipients: may, rentees, sendToAll: true });
    expect(steps.map((s) => s.name)).toEqual(names);
    // Without the right there is no third step to look into. The value comes from the fixed start
    // of a reply, not from the `sendToAll` passed above.
    if (may) expect(steps[2].elements[1].value).toBe(true);
  });
});

describe('messageData', () => {
  const step1 = { Subject: 'Dak', Content: 'Tekst' };
  // Rows may end with their own tenants; the others use the three shared ones. In the first row
  // the stored tick 12 is replaced by all three ids, while chosen tenants pass through unchanged,
  // flag included.
  it.each([
    [
      'all tenants: every id in order, without the flag',
      { Step1: step1, Step3: { SendToAllRentees: true, RenteeIds: [12] } },
      undefined,
      { BuildingId: 1, Step1: step1, Step3: { RenteeIds: [11, 12, 13] } },
    ],
    [
      'all tenants: one without id is left out, a text id goes as sent',
      { Step1: step1, Step3: { SendToAllRentees: true } },
      undefined,
      { BuildingId: 1, Step1: step1, Step3: { RenteeIds: [11, 12, 13, 'a7'] } },
      [
        ...rentees,
        rentee(undefined, 'Sam', '', 'Zonder', '3'),
        rentee('a7', 'Ida', '', 'Tekst', '4'),
      ],
    ],
    [
      'chosen tenants: the stored entry as it is, in the order of ticking',
      { Step1: step1, Step3: { SendToAllRentees: false, RenteeIds: [13, 11] } },
      undefined,
      { BuildingId: 1, Step1: step1, Step3: { SendToAllRentees: false, RenteeIds: [13, 11] } },
    ],
    [
      'a reply without recipients step: the parent and no Step3',
      { Step1: step1, Step2: { FileType: '', fileNames: ['a.jpg'] } },
      5,
      { BuildingId: 1, ParentId: 5, Step1: step1, Step2: { FileType: '', fileNames: ['a.jpg'] } },
    ],
    [
      'a reply to a message with a text id: the id as sent',
      { Step1: step1 },
      'm-5',
      { BuildingId: 1, ParentId: 'm-5', Step1: step1 },
    ],
  ])('%s', (_case, data, parentId, expected, listed = rentees) => {
    const out = messageData(data, { buildingId: 1, parentId, rentees: listed });
    expect(out).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is checked apart: the building first, then
    // the parent when there is one.
    expect(Object.keys(out).slice(0, parentId ? 2 : 1)).toEqual(
      parentId ? ['BuildingId', 'ParentId'] : ['BuildingId'],
    );
  });
});
