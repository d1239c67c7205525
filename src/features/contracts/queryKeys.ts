/** Query keys of the contract data. */
export const contractKeys = {
  /** Every language's terms of one building's contract. */
  ofBuilding: (buildingId: number) => ['useGetTerminateContractData', buildingId] as const,
  terminateContractData: (buildingId: number, language: string) =>
    ['useGetTerminateContractData', buildingId, language] as const,
};
