import { buildingTitle, type BuildingListEntry } from '../../api/buildings/types';

/** One row of the buildings overview. */
export type BuildingOverviewItem = {
  id: number | undefined;
  title: string;
  text: string;
  showExclamation: boolean;
};

export function toOverviewItem(entry: BuildingListEntry): BuildingOverviewItem {
  return {
    id: entry.Id,
    title: buildingTitle(entry),
    // A missing city must not leave a dangling ", " behind the postal code.
    text: [entry.PostalCode, entry.City].filter((part) => part !== '').join(', '),
    showExclamation: entry.ComplaintsWarning,
  };
}

export function buildOverviewItems(entries: readonly BuildingListEntry[]): BuildingOverviewItem[] {
  return entries.map(toOverviewItem);
}
