import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../app/routes';
import {
  Wizard,
  WizardProvider,
  sendResult,
  useReturnToList,
  type WizardData,
  type WizardFile,
} from '../../wizard';
import { complaintData, complaintReplySteps } from './steps';
import { useComplaint } from './useComplaint';

function ComplaintsNewReplyWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'ComplaintsNewReply'>>();
  const { t } = useTranslation('common');
  const { useAllBuildingComplaints, addComplaintReply } = useComplaint();
  const buildingId = Number(params.buildingId);
  const leave = useReturnToList(
    'Complaints',
    buildingId,
    useAllBuildingComplaints(buildingId).refetch,
  );

  const send = (data: WizardData, files: WizardFile[]) =>
    sendResult(
      () => addComplaintReply(params.complaintId, complaintData(buildingId, data), files),
      {
        sent: t('complaintReplySent'),
        failed: t('complaintReplyUploadError'),
        noAnswer: t('complaintReplyUploadError'),
      },
    );

  return (
    <Wizard
      title={t('complaintAddReply')}
      wizard={{ steps: complaintReplySteps({ t }) }}
      onSubmit={send}
      onBackPress={() => void leave()}
    />
  );
}

/** Adds a reply, with optional pictures, to a complaint. */
export function ComplaintsNewReplyScreen() {
  return (
    <WizardProvider>
      <ComplaintsNewReplyWizard />
    </WizardProvider>
  );
}
