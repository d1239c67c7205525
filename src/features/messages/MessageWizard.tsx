import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainStackParamList } from '../../navigation/routes';
import {
  Wizard,
  withWizardStore,
  readAnswer,
  useKeptSend,
  useWizard,
  type WizardData,
  type WizardFile,
  type WizardStep,
  WizardReadState,
} from '../../wizard';
import { type RecordId } from '../../api';
import { useBuildingQuery, type RenteeSummary } from '../../api/buildings';
import { messageSend } from './sends';
import { sendToAllAnswerPlace } from './steps';

interface MessageWizardProps {
  buildingId: number;
  /** The message replied to; none for a new message. */
  parentId?: RecordId;
  title: string;
  sentText: string;
  failedText: string;
  /** The steps, built anew as the recipients choice changes. */
  steps: (input: { rentees: RenteeSummary[]; sendToAll: unknown }) => WizardStep[];
}

function MessageWizardBody({
  buildingId,
  parentId,
  title,
  sentText,
  failedText,
  steps,
}: MessageWizardProps) {
  const store = useWizard();
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const read = useBuildingQuery(buildingId);
  const record = read.data;
  const sendMessage = useKeptSend(messageSend);

  // The tenants to send to come with the building: its failure, not a list of nobody.
  if (record === undefined) return <WizardReadState title={title} reads={read} />;

  const rentees = record?.renteesSummary ?? [];
  const sendToAll = readAnswer(store, sendToAllAnswerPlace);

  const send = (answers: WizardData, pictures: WizardFile[], sendKey: string) =>
    sendMessage(
      { subject: { buildingId, parentId, rentees }, answers, pictures, sendKey },
      { what: title, buildingId },
      { sent: sentText, failed: failedText },
    );

  // The list below, rather than a second one on top that would keep the wizard behind it.
  const leave = () => navigation.popTo('Messages', { id: buildingId, name: '', message: parentId });

  return (
    <Wizard
      title={title}
      wizard={{ steps: steps({ rentees, sendToAll }) }}
      onSubmit={send}
      onBackPress={leave}
    />
  );
}

/** A message wizard of a building: a new message or a reply, sent to its tenants. */
export const MessageWizard = withWizardStore(MessageWizardBody);
