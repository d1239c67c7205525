import { useCallback } from 'react';
import { makeWizardForm, operations, useApi, type ApiResponse } from '../../api';
import type { WizardData, WizardFile } from '../../wizard';

/** Sending photos of a building: one "File" part per picture in order, then "data". */
export function useBuildingPhoto() {
  const { callApi } = useApi();

  const postBuildingPhotos = useCallback(
    async (data: WizardData, files: WizardFile[]): Promise<ApiResponse> => {
      const op = operations.sendBuildingPhoto;
      return callApi(op.path(), { method: op.method, body: await makeWizardForm(data, files) });
    },
    [callApi],
  );

  return { postBuildingPhotos };
}
