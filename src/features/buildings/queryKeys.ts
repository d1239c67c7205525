/** Query keys of the building data; every cache entry of this feature is keyed here. */
export const buildingKeys = {
  all: ['building.all'] as const,
  detail: (id: number) => ['building', id] as const,
};
