import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../app/routes';
import { BuildingPermissionConstants, PermissionLevelConstants, useSession } from '../../session';
import { replySteps } from './steps';
import { MessageWizard } from './MessageWizard';

/** A reply to one message of a building. */
export function MessagesNewReplyScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'MessagesNewReply'>>();
  const { t } = useTranslation('common');
  const { hasBuildingPermission } = useSession();
  const buildingId = Number(params.buildingId);
  const mayChooseRecipients = hasBuildingPermission(
    buildingId,
    BuildingPermissionConstants.MessagesSendToRentees,
    PermissionLevelConstants.Read,
  );

  return (
    <MessageWizard
      buildingId={buildingId}
      parentId={params.messageId}
      title={t('messageAddReply')}
      sentText={t('messageReplySent')}
      failedText={t('messageReplyUploadError')}
      steps={(input) => replySteps({ t, mayChooseRecipients, ...input })}
    />
  );
}
