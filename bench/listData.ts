// The building lists both list benches draw and read.
import type { BuildingOverviewItem } from '../src/features/buildings';

export function items(count: number): BuildingOverviewItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Lindelaan ${i + 1}`,
    text: '9712 AB, Groningen',
    showExclamation: i % 7 === 0,
  }));
}

/** The list's answer as the back end sends it. */
export function answer(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      Id: i + 1,
      StreetName: 'Lindelaan',
      HouseNumber: String(i + 1),
      PostalCode: '9712 AB',
      City: 'Groningen',
      ComplaintsWarning: i % 7 === 0,
    })),
  );
}
