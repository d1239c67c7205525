/*
 * Feeds raw server answers straight into the two building parsers, with no network or cache
 * between, and compares what comes out. A list answer that is no list becomes an empty list, while
 * a record answer that is no object becomes null, so a caller can tell "no record" from a record
 * with empty fields. The other cases cover single fields, numbers and ids inside otherwise
 * readable answers.
 */
import { parseBuildingList, parseBuildingRecord } from './parse';

describe('parseBuildingList', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an object', { Id: 1 }],
    ['a text', 'oops'],
  ])('gives an empty list for %s', (_case, data) => {
    expect(parseBuildingList(data)).toEqual([]);
  });

  it('fills missing or wrongly typed fields with empty values', () => {
    // The number 12 turns into the text '12', but the text 'yes' does not turn into true: a flag
    // is on only for a real boolean true.
    expect(
      parseBuildingList([{ Id: 4, HouseNumber: 12, City: null, ComplaintsWarning: 'yes' }]),
    ).toEqual([
      {
        Id: 4,
        StreetName: '',
        HouseNumber: '12',
        PostalCode: '',
        City: '',
        ComplaintsWarning: false,
      },
    ]);
  });

  it('drops what is not an object; one without a usable id stays, without id, to be shown', () => {
    const list = parseBuildingList([
      null,
      'x',
      { StreetName: 'No id' },
      { Id: '9', StreetName: 'Kade' },
    ]);
    // Null and 'x' hold no fields and go; the two objects keep their order, and the text id '9'
    // arrives as the number 9.
    expect(list.map((entry) => [entry.Id, entry.StreetName])).toEqual([
      [undefined, 'No id'],
      [9, 'Kade'],
    ]);
  });
});

describe('parseBuildingRecord', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', []],
  ])('gives no record for %s', (_case, data) => {
    // A list is an object to JavaScript's `typeof`, so the empty list shows that the object check
    // leaves lists out.
    expect(parseBuildingRecord(data)).toBeNull();
  });

  it('reads a record with missing, null and wrongly typed fields without failing', () => {
    const record = parseBuildingRecord({
      houseNumber: '3',
      livingUnitCount: 'many',
      renteeCount: 2,
      renteesSummary: null,
      remarks: 'none',
      contacts: [{ id: 'c1', name: 'Beheer', phoneNumber: 123 }, 5],
      paymentsInZemb: 'true',
      showTerminatePaymentOverviewButton: true,
    });
    // The text 'many' leaves the count undefined instead of 0, and the stray 5 among the contacts
    // is dropped without losing its neighbour.
    expect(record).toMatchObject({
      streetName: '',
      houseNumber: '3',
      livingUnitCount: undefined,
      renteeCount: 2,
      renteesSummary: [],
      remarks: [],
      contacts: [{ id: 'c1', name: 'Beheer', email: '', phoneNumber: '123', comments: '' }],
      paymentsInZemb: false,
      showTerminatePaymentOverviewButton: true,
      caretakers: [],
    });
  });

  it.each([
    [12.5, 12.5],
    [0, 0],
    ['12.50', 12.5],
    ['veel', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the deficit %p as %p', (deficit, expected) => {
    // Zero must stay 0, while '' must not become 0, which a plain `Number('')` would give.
    const record = parseBuildingRecord({ renteesSummary: [{ id: 1, deficit }] });
    expect(record?.renteesSummary[0].deficit).toBe(expected);
  });
});

describe('ids of the record lists', () => {
  it('are passed on as sent; a missing one stays missing instead of taking the place in the list', () => {
    const record = parseBuildingRecord({
      renteesSummary: [{ id: 1 }, {}, { id: null }, { id: 'r-4' }],
      contacts: [{}, { id: 2 }],
      remarks: [{ id: '' }],
    });
    // With the place in the list as a stand-by id, the second rentee would get 1 and clash with
    // the first.
    expect(record?.renteesSummary.map((r) => r.id)).toEqual([1, undefined, undefined, 'r-4']);
    expect(record?.contacts.map((c) => c.id)).toEqual([undefined, 2]);
    expect(record?.remarks.map((r) => r.id)).toEqual([undefined]);
  });
});
