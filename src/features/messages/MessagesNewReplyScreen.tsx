import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../app/routes';
import { BuildingPermissionConstants, PermissionLevelConstants, useSession } from '../../session';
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
import { messageData, recipientsPlace, replySteps } from './definition';
import { useLeaveToMessages } from './useLeaveToMessages';
import { useMessage } from './useMessage';

function MessagesNewReplyWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'MessagesNewReply'>>();
  const { t } = useTranslation('common');
  const { hasBuildingPermission } = useSession();
  const store = useWizard();
  const { useBuildingDetails } = useBuilding();
  const { addMessage } = useMessage();
  const buildingId = Number(params.buildingId);
  const messageId = Number(params.messageId);
  const { data: record, isLoading } = useBuildingDetails(buildingId);
  const leave = useLeaveToMessages(buildingId);

  if (isLoading) return <LoadingIndicator color="primary" />;

  const rentees = record?.renteesSummary ?? [];
  const steps = replySteps({
    t,
    mayChooseRecipients: hasBuildingPermission(
      buildingId,
      BuildingPermissionConstants.MessagesSendToRentees,
      PermissionLevelConstants.Read,
    ),
    rentees,
    sendToAll: store.getResultValue(recipientsPlace.step, recipientsPlace.sendToAll),
  });

  const send = async (data: WizardData, files: WizardFile[]): Promise<SubmitResult> => {
    const response = await addMessage(
      messageData(data, { buildingId, parentId: messageId, rentees }),
      files,
    );
    return {
      succeeded: response.ok,
      message: response.ok ? t('messageReplySent') : t('messageReplyUploadError'),
    };
  };

  return (
    <Wizard title={t('messageAddReply')} wizard={{ steps }} onSubmit={send} onBackPress={leave} />
  );
}

/** A reply to one message of a building. */
export function MessagesNewReplyScreen() {
  return (
    <WizardProvider>
      <MessagesNewReplyWizard />
    </WizardProvider>
  );
}
