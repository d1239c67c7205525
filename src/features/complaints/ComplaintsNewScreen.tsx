import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../app/routes';
import { LoadingIndicator } from '../../ui';
import { Wizard, WizardProvider, type WizardData, type WizardFile } from '../../wizard';
import { complaintData, newComplaintSteps } from './steps';
import { sendResult, useReturnToComplaints } from './wizardSupport';
import { useComplaint } from './useComplaint';

function ComplaintsNewWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'ComplaintsNew'>>();
  const { t, i18n } = useTranslation('common');
  const { useAllBuildingComplaintTypes, addComplaint } = useComplaint();
  const buildingId = Number(params.buildingId);
  const { data: types, isLoading } = useAllBuildingComplaintTypes(buildingId);
  const leave = useReturnToComplaints(buildingId);

  if (isLoading) return <LoadingIndicator color="primary" />;

  const send = (data: WizardData, files: WizardFile[]) =>
    sendResult(
      () => addComplaint(complaintData(buildingId, data), files),
      t('complaintSent'),
      t('complaintUploadError'),
    );

  return (
    <Wizard
      title={t('reportComplaint')}
      wizard={{ steps: newComplaintSteps(t, types ?? [], i18n.language) }}
      onSubmit={send}
      onBackPress={() => void leave()}
    />
  );
}

/** Reports a new complaint: its type, a description and optional pictures. */
export function ComplaintsNewScreen() {
  return (
    <WizardProvider>
      <ComplaintsNewWizard />
    </WizardProvider>
  );
}
