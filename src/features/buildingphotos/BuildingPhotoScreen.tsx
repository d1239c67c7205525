/*
 * Runs a photo wizard for the building in the route and posts its result. The wizard hands its
 * answers, pictures and send key to the submit handler, which adds the building id and starts the
 * mutation inside sendResult with the two texts for success and failure.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import {
  Wizard,
  withWizardStore,
  sendResult,
  type WizardData,
  type WizardFile,
} from '../../wizard';
import { useSendBuildingPhoto } from './sends';
import { buildingPhotoSteps } from './steps';

function BuildingPhotoWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'BuildingPhoto'>>();
  const navigation = useNavigation();
  const { t } = useTranslation('common');
  const sendPhotos = useSendBuildingPhoto();
  // "12" becomes 12 and a number stays as it is; text that is no number gives NaN.
  const buildingId = Number(params.id);

  const send = (answers: WizardData, pictures: WizardFile[], sendKey: string) =>
    sendResult(
      () => sendPhotos.mutateAsync({ subject: { buildingId }, answers, pictures, sendKey }),
      { sent: t('picturesSent'), failed: t('picturesUploadError') },
    );

  return (
    <Wizard
      title={params.name ?? ''}
      wizard={{ steps: buildingPhotoSteps({ t }) }}
      onSubmit={send}
      onBackPress={() => navigation.goBack()}
    />
  );
}

/** Photos of a building (such as meter readings), sent for its tenants and managers. */
export const BuildingPhotoScreen = withWizardStore(BuildingPhotoWizard);
