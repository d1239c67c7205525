import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { ComplaintWizard } from './ComplaintWizard';
import { complaintReplySteps } from './steps';
import { complaintSends } from './queries';

/** Adds a reply, with optional pictures, to a complaint. */
export function ComplaintsNewReplyScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'ComplaintsNewReply'>>();
  const { t } = useTranslation('common');

  return (
    <ComplaintWizard
      buildingId={Number(params.buildingId)}
      title={t('complaintAddReply')}
      sentText={t('complaintReplySent')}
      failedText={t('complaintReplyUploadError')}
      steps={complaintReplySteps({ t })}
      request={(form) =>
        complaintSends.reply(Number(params.buildingId), Number(params.complaintId), form)
      }
    />
  );
}
