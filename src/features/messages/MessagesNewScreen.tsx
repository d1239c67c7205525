import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../app/routes';
import { useSession } from '../../session';
import { LoadingIndicator } from '../../ui';
import {
  Wizard,
  WizardProvider,
  useWizard,
  type SubmitResult,
  type WizardData,
  type WizardFile,
} from '../../wizard';
import { useBuilding } from '../buildings';
import { messageData, newMessageSteps, recipientsPlace } from './definition';
import { useLeaveToMessages } from './useLeaveToMessages';
import { useMessage } from './useMessage';

function MessagesNewWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'MessagesNew'>>();
  const { t } = useTranslation('common');
  const { session } = useSession();
  const store = useWizard();
  const { useBuildingDetails } = useBuilding();
  const { addMessage } = useMessage();
  const buildingId = Number(params.buildingId);
  const { data: record, isLoading } = useBuildingDetails(buildingId);
  const leave = useLeaveToMessages(buildingId);

  if (isLoading) return <LoadingIndicator color="primary" />;

  const rentees = record?.renteesSummary ?? [];
  const steps = newMessageSteps({
    t,
    fullName: session?.fullName,
    rentees,
    sendToAll: store.getResultValue(recipientsPlace.step, recipientsPlace.sendToAll),
  });

  const send = async (data: WizardData, files: WizardFile[]): Promise<SubmitResult> => {
    const response = await addMessage(messageData(data, { buildingId, rentees }), files);
    return {
      succeeded: response.ok,
      message: response.ok ? t('messageSent') : t('messageUploadError'),
    };
  };

  return <Wizard title={t('newMessage')} wizard={{ steps }} onSubmit={send} onBackPress={leave} />;
}

/** A new message to all tenants of a building or to those chosen. */
export function MessagesNewScreen() {
  return (
    <WizardProvider>
      <MessagesNewWizard />
    </WizardProvider>
  );
}
