/*
 * Checks how loosely typed answers become living units and delivery forms. Unusable entries are
 * dropped or filled with defaults one by one, while a form without a usable id is refused as a
 * whole.
 */
import { parseDeliveryForm, parseLivingUnits } from './parse';

describe('parseLivingUnits', () => {
  // The id '4' becomes the number 4, while the unit number 10 becomes the text '10'. Absent texts
  // turn into '' and an absent floor into 0. The loose text and the null are no records, so five
  // entries give three units.
  it('reads the units, numbers as texts, and keeps one without an id, without id, to be shown', () => {
    expect(
      parseLivingUnits([
        {
          id: 3,
          livingUnitNumber: '1a',
          streetName: 'Lindelaan',
          houseNumber: '12',
          floorNumber: -1,
        },
        { id: '4', livingUnitNumber: 10, houseNumber: 12 },
        { livingUnitNumber: 'zonder id' },
        'rommel',
        null,
      ]),
    ).toEqual([
      {
        id: 3,
        livingUnitNumber: '1a',
        streetName: 'Lindelaan',
        houseNumber: '12',
        floorNumber: -1,
      },
      { id: 4, livingUnitNumber: '10', streetName: '', houseNumber: '12', floorNumber: 0 },
      {
        id: undefined,
        livingUnitNumber: 'zonder id',
        streetName: '',
        houseNumber: '',
        floorNumber: 0,
      },
    ]);
  });

  // A record is no list either, so `{}` gives no units, just like undefined.
  it.each([undefined, null, {}, 'x', 5])('gives no units for %j', (data) => {
    expect(parseLivingUnits(data)).toEqual([]);
  });
});

describe('parseDeliveryForm', () => {
  // Of the three files only the first has both name and key. A question text that is not a string
  // becomes '', yet the question itself stays; a `files` value that is no list counts as empty.
  it('reads questions and items; pictures without name or key are left out', () => {
    expect(
      parseDeliveryForm({
        id: 7,
        questions: [
          {
            question_NL: 'Vloer',
            question_EN: 'Floor',
            files: [{ fileName: 'a.jpg', fileKey: 'k' }, { fileName: 'b.jpg' }, { fileKey: 'k' }],
          },
          { question_NL: 5 },
          'rommel',
        ],
        inventoryItems: [{ name_NL: 'Stoel', name_EN: 'Chair', amount: 2, files: 'geen lijst' }],
      }),
    ).toEqual({
      id: 7,
      questions: [
        {
          question_NL: 'Vloer',
          question_EN: 'Floor',
          files: [{ fileName: 'a.jpg', fileKey: 'k' }],
        },
        { question_NL: '', question_EN: '', files: [] },
      ],
      inventoryItems: [{ name_NL: 'Stoel', name_EN: 'Chair', amount: 2, files: [] }],
    });
  });

  // The last case has a list of questions but an id that is no whole number, which alone is enough
  // for null.
  it.each([undefined, null, [], 'x', {}, { id: 'zeven', questions: [] }])(
    'gives no form for %j',
    (data) => {
      expect(parseDeliveryForm(data)).toBeNull();
    },
  );

  it('a form without lists has no questions and no items', () => {
    expect(parseDeliveryForm({ id: 1 })).toEqual({ id: 1, questions: [], inventoryItems: [] });
  });
});
