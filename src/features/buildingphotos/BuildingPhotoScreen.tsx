import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import {
  Wizard,
  withWizardStore,
  useKeptSend,
  type WizardData,
  type WizardFile,
} from '../../wizard';
import { buildingPhotoData, buildingPhotoSteps } from './steps';
import { buildingPhotoSend } from './useBuildingPhoto';

function BuildingPhotoWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'BuildingPhoto'>>();
  const navigation = useNavigation();
  const { t } = useTranslation('common');
  const keptSend = useKeptSend();
  const buildingId = Number(params.id);

  const send = (data: WizardData, files: WizardFile[], sendKey: string) =>
    keptSend(
      {
        ...buildingPhotoSend(buildingPhotoData(data, { buildingId })),
        what: t('building:photo'),
        buildingId,
      },
      files,
      sendKey,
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
