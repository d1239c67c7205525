import {
  Wizard,
  withWizardStore,
  readAnswer,
  useKeptSend,
  useReturnToList,
  useWizard,
  type WizardData,
  type WizardFile,
  type WizardStep,
  WizardReadState,
} from '../../wizard';
import { type RecordId } from '../../api';
import { useBuilding, type RenteeSummary } from '../../api/buildings';
import { messageData, sendToAllAnswerPlace } from './steps';
import { messageSend } from './queries';
import { useMessage } from './useMessage';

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
  const { useBuildingDetails } = useBuilding();
  const { useGetAllBuildingMessages } = useMessage();
  const keptSend = useKeptSend();
  const read = useBuildingDetails(buildingId);
  const record = read.data;
  const { refetch } = useGetAllBuildingMessages(buildingId);
  const leave = useReturnToList('Messages', buildingId, refetch);

  // The tenants to send to come with the building: its failure, not a list of nobody.
  if (record === undefined) return <WizardReadState title={title} reads={read} />;

  const rentees = record?.renteesSummary ?? [];
  const sendToAll = readAnswer(store, sendToAllAnswerPlace);

  const send = (data: WizardData, files: WizardFile[], sendKey: string) =>
    keptSend(
      {
        ...messageSend(buildingId, messageData(data, { buildingId, parentId, rentees })),
        what: title,
        buildingId,
      },
      files,
      sendKey,
      { sent: sentText, failed: failedText },
    );

  return (
    <Wizard
      title={title}
      wizard={{ steps: steps({ rentees, sendToAll }) }}
      onSubmit={send}
      onBackPress={() => void leave()}
    />
  );
}

/** A message wizard of a building: a new message or a reply, sent to its tenants. */
export const MessageWizard = withWizardStore(MessageWizardBody);
