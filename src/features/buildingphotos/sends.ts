import { operations, wizardRequest, useSend, type Send, type WizardSendVariables } from '../../api';
import { buildingPhotoData } from './steps';

/** Photos of a building: one "File" part per picture in order, then "data". */
export const buildingPhotoSend: Send<WizardSendVariables<{ buildingId: number }>> = {
  name: 'buildingPhoto',
  request: wizardRequest(operations.sendBuildingPhoto, buildingPhotoData),
  // The app reads no building photos back: nothing it holds has changed.
  invalidate: async () => undefined,
};

export const useSendBuildingPhoto = () => useSend(buildingPhotoSend);
