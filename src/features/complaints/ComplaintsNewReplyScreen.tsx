/*
 * Joins the reply steps, the translated texts and the reply send into a ComplaintWizard. The route
 * params name the building and the complaint; the wizard hands back answers, pictures and a send
 * key, which go on to the send together with that subject.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { ComplaintWizard } from './ComplaintWizard';
import { complaintReplySteps } from './steps';
import { useKeptSend } from '../../wizard';
import { complaintReplySend } from './sends';

/** Adds a reply, with optional pictures, to a complaint. */
export function ComplaintsNewReplyScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'ComplaintsNewReply'>>();
  const { t } = useTranslation('common');
  const sendReply = useKeptSend(complaintReplySend);
  // Used for the send and for the wizard's way back, so the list returns to the complaint replied
  // to. The building id is made a number whatever form the param has.
  const subject = { buildingId: Number(params.buildingId), complaintId: params.complaintId };

  return (
    <ComplaintWizard
      buildingId={subject.buildingId}
      complaintId={subject.complaintId}
      title={t('complaintAddReply')}
      sentText={t('complaintReplySent')}
      failedText={t('complaintReplyUploadError')}
      steps={complaintReplySteps({ t })}
      send={(answers, pictures, sendKey, texts) =>
        sendReply(
          { subject, answers, pictures, sendKey },
          { what: t('complaintAddReply'), buildingId: subject.buildingId },
          texts,
        )
      }
    />
  );
}
