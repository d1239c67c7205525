/*
 * Opens the message wizard for a reply, taking the building and the parent message from the route.
 * The wizard calls steps with the tenants and the current recipients choice, and this screen adds
 * the translator and whether the user may choose recipients.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { useSession } from '../../session';
import { replySteps } from './steps';
import { MessageWizard } from './MessageWizard';
import { mayChooseRecipients } from './rights';

/** A reply to one message of a building. */
export function MessagesNewReplyScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'MessagesNewReply'>>();
  const { t } = useTranslation('common');
  const rights = useSession();
  // A parameter that came from an address is text: "12" becomes 12.
  const buildingId = Number(params.buildingId);
  const mayChoose = mayChooseRecipients(rights, buildingId);

  return (
    <MessageWizard
      buildingId={buildingId}
      parentId={params.messageId}
      title={t('messageAddReply')}
      sentText={t('messageReplySent')}
      failedText={t('messageReplyUploadError')}
      steps={(input) => replySteps({ t, mayChooseRecipients: mayChoose, ...input })}
    />
  );
}
