import { LoadingIndicator } from '../../ui';
import {
  Wizard,
  WizardProvider,
  useWizard,
  type SubmitResult,
  type WizardData,
  type WizardFile,
  type WizardStep,
} from '../../wizard';
import { useBuilding, type RenteeSummary } from '../buildings';
import { messageData, recipientsPlace } from './steps';
import { useLeaveToMessages } from './useLeaveToMessages';
import { useMessage } from './useMessage';

export interface MessageWizardProps {
  buildingId: number;
  /** The message replied to; none for a new message. */
  parentId?: number;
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
  const { addMessage } = useMessage();
  const { data: record, isLoading } = useBuildingDetails(buildingId);
  const leave = useLeaveToMessages(buildingId);

  if (isLoading) return <LoadingIndicator color="primary" />;

  const rentees = record?.renteesSummary ?? [];
  const sendToAll = store.getResultValue(recipientsPlace.step, recipientsPlace.sendToAll);

  const send = async (data: WizardData, files: WizardFile[]): Promise<SubmitResult> => {
    const response = await addMessage(messageData(data, { buildingId, parentId, rentees }), files);
    return { succeeded: response.ok, message: response.ok ? sentText : failedText };
  };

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
export function MessageWizard(props: MessageWizardProps) {
  return (
    <WizardProvider>
      <MessageWizardBody {...props} />
    </WizardProvider>
  );
}
