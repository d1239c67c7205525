import { sendFormOperation, operations, useDataService, type CallApi } from '../../api';
import type { OutboxRequest, WizardData, WizardFile } from '../../wizard';

const buildingPhotoService = (callApi: CallApi) => ({
  postBuildingPhotos: (data: WizardData, files: WizardFile[], sendKey?: string) =>
    sendFormOperation(callApi, operations.sendBuildingPhoto, [], { form: data, files, sendKey }),
});

/** Sending photos of a building: one "File" part per picture in order, then "data". */
export function useBuildingPhoto() {
  return useDataService(buildingPhotoService);
}

/** A building's photos as the outbox keeps them: no list on this device shows them. */
export const buildingPhotoSend = (form: WizardData): OutboxRequest => ({
  operation: 'sendBuildingPhoto',
  args: [],
  form,
  invalidates: [],
});
