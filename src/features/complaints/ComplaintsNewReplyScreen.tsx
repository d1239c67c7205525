import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { ComplaintWizard } from './ComplaintWizard';
import { complaintReplySteps } from './steps';
import { useComplaint } from './useComplaint';

/** Adds a reply, with optional pictures, to a complaint. */
export function ComplaintsNewReplyScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'ComplaintsNewReply'>>();
  const { t } = useTranslation('common');
  const { addComplaintReply } = useComplaint();

  return (
    <ComplaintWizard
      buildingId={Number(params.buildingId)}
      title={t('complaintAddReply')}
      sentText={t('complaintReplySent')}
      failedText={t('complaintReplyUploadError')}
      steps={complaintReplySteps({ t })}
      send={(data, files, sendKey) => addComplaintReply(params.complaintId, data, files, sendKey)}
    />
  );
}
