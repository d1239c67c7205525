import { sendFormOperation, operations, useDataService, type CallApi } from '../../api';
import type { WizardData, WizardFile } from '../../wizard';

const buildingPhotoService = (callApi: CallApi) => ({
  postBuildingPhotos: (data: WizardData, files: WizardFile[], sendKey?: string) =>
    sendFormOperation(callApi, operations.sendBuildingPhoto, [], { form: data, files, sendKey }),
});

/** Sending photos of a building: one "File" part per picture in order, then "data". */
export function useBuildingPhoto() {
  return useDataService(buildingPhotoService);
}
