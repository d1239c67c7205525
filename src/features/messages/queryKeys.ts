/** Query keys of the message data. */
export const messageKeys = {
  all: (buildingId: number) => ['/message', buildingId] as const,
  one: (buildingId: number, messageId: number) => ['/message', buildingId, messageId] as const,
};
