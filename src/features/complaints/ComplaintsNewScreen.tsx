import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../app/routes';
import { ReadState } from '../../ui';
import {
  Wizard,
  WizardProvider,
  sendResult,
  useReturnToList,
  type WizardData,
  type WizardFile,
} from '../../wizard';
import { complaintData, newComplaintSteps } from './steps';
import { useComplaint } from './useComplaint';

function ComplaintsNewWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'ComplaintsNew'>>();
  const { t, i18n } = useTranslation('common');
  const { useAllBuildingComplaints, useAllBuildingComplaintTypes, addComplaint } = useComplaint();
  const buildingId = Number(params.buildingId);
  const read = useAllBuildingComplaintTypes(buildingId);
  const types = read.data;
  const leave = useReturnToList(
    'Complaints',
    buildingId,
    useAllBuildingComplaints(buildingId).refetch,
  );

  // Without the types there is nothing to choose: their failure, not an empty first step.
  if (types === undefined) return <ReadState reads={read} />;

  const send = (data: WizardData, files: WizardFile[]) =>
    sendResult(() => addComplaint(complaintData(buildingId, data), files), {
      sent: t('complaintSent'),
      failed: t('complaintUploadError'),
      noAnswer: t('complaintUploadError'),
    });

  return (
    <Wizard
      title={t('reportComplaint')}
      wizard={{ steps: newComplaintSteps({ t, types, language: i18n.language }) }}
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
