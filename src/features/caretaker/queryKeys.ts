/** Query keys of the caretaker visit data. */
export const caretakerKeys = {
  checkInState: (buildingId: number) => ['/CaretakerCheck/', buildingId] as const,
};
