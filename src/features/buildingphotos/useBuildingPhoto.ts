import { useMemo } from 'react';
import { callOperation, operations, useApi } from '../../api';
import type { WizardData, WizardFile } from '../../wizard';

/** Sending photos of a building: one "File" part per picture in order, then "data". */
export function useBuildingPhoto() {
  const { callApi } = useApi();

  return useMemo(
    () => ({
      postBuildingPhotos: (data: WizardData, files: WizardFile[]) =>
        callOperation(callApi, operations.sendBuildingPhoto, [], { form: data, files }),
    }),
    [callApi],
  );
}
