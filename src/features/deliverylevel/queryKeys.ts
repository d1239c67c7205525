/** Query keys of the living units and their delivery forms. */
export const deliveryLevelKeys = {
  units: (buildingId: number) => ['/LivingUnitDeliveryLevel', buildingId] as const,
  form: (livingunitId: number) => ['/LivingUnitDeliveryLevel/Form', livingunitId] as const,
};
