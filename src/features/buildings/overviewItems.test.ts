/*
 * Checks how an entry of the building list becomes a row of the overview: its title, its subtitle,
 * the id and warning mark it carries over, and the order of the rows. The cases start from one
 * complete entry and override the fields under test.
 */
import { buildOverviewItems, toOverviewItem } from './overviewItems';
import type { BuildingListEntry } from '../../api/buildings/types';

const entry = (over: Partial<BuildingListEntry> = {}): BuildingListEntry => ({
  Id: 7,
  StreetName: 'Lindelaan',
  HouseNumber: '12a',
  PostalCode: '1234 AB',
  City: 'Utrecht',
  ComplaintsWarning: false,
  ...over,
});

describe('toOverviewItem', () => {
  // An empty part must take its separator with it: "" and "Utrecht" give "Utrecht", not ",
  // Utrecht".
  it.each([
    ['present', '1234 AB', 'Utrecht', '1234 AB, Utrecht'],
    ['empty', '', 'Utrecht', 'Utrecht'],
    ['present, city missing', '1234 AB', '', '1234 AB'],
  ])('postal code %s gives the subtitle', (_case, PostalCode, City, text) => {
    expect(toOverviewItem(entry({ PostalCode, City })).text).toBe(text);
  });

  it('titles the entry with street and number and keeps id and warning mark', () => {
    expect(toOverviewItem(entry({ ComplaintsWarning: true }))).toEqual({
      id: 7,
      title: 'Lindelaan 12a',
      text: '1234 AB, Utrecht',
      showExclamation: true,
    });
  });

  it('leaves no stray blank when the street name is missing', () => {
    expect(toOverviewItem(entry({ StreetName: '' })).title).toBe('12a');
  });

  it('keeps the order of the answer', () => {
    // The ids are out of order, so sorting by id would give 1, 2, 3 and fail.
    const items = buildOverviewItems([entry({ Id: 3 }), entry({ Id: 1 }), entry({ Id: 2 })]);
    expect(items.map((item) => item.id)).toEqual([3, 1, 2]);
  });
});
