import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { WizardReadState } from '../../wizard';
import { ComplaintWizard } from './ComplaintWizard';
import { newComplaintSteps } from './steps';
import { useComplaintTypesQuery } from './queries';
import { useSendComplaint } from './sends';

/** Reports a new complaint: its type, a description and optional pictures. */
export function ComplaintsNewScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'ComplaintsNew'>>();
  const { t, i18n } = useTranslation('common');
  const buildingId = Number(params.buildingId);
  const read = useComplaintTypesQuery(buildingId);
  const sendComplaint = useSendComplaint();
  const types = read.data;

  // Without the types there is nothing to choose: their failure, not an empty first step.
  if (types === undefined) return <WizardReadState title={t('reportComplaint')} reads={read} />;

  return (
    <ComplaintWizard
      buildingId={buildingId}
      title={t('reportComplaint')}
      sentText={t('complaintSent')}
      failedText={t('complaintUploadError')}
      steps={newComplaintSteps({ t, types, language: i18n.language })}
      send={(answers, pictures, sendKey) =>
        sendComplaint.mutateAsync({ subject: { buildingId }, answers, pictures, sendKey })
      }
    />
  );
}
