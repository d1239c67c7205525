/** Query keys of the complaint data. */
export const complaintKeys = {
  all: (buildingId: number) => ['allBuildingComplaint', buildingId] as const,
  types: (buildingId: number) => ['allBuildingComplaintType', buildingId] as const,
};
