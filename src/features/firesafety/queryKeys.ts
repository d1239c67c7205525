/** Query keys of the fire-safety data. */
export const fireSafetyKeys = {
  all: (buildingId: number) => ['checks.all', buildingId] as const,
};
