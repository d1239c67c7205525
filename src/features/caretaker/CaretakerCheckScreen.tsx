import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import {
  Wizard,
  withWizardStore,
  readAnswer,
  sendResult,
  useWizard,
  type WizardData,
  type WizardFile,
  WizardReadState,
} from '../../wizard';
import { useBuildingQuery } from '../../api/buildings';
import {
  boilerAnswerPlace,
  caretakerCheckSteps,
  caretakerCheckTexts,
  dryerAnswerPlace,
} from './steps';
import { useSendCaretakerCheck } from './sends';

function CaretakerCheckWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'CaretakerCheck'>>();
  const navigation = useNavigation();
  const { t } = useTranslation('common');
  const store = useWizard();
  const sendCheck = useSendCaretakerCheck();
  const buildingId = Number(params.id);
  const title = params.name ?? '';
  const read = useBuildingQuery(buildingId);
  const record = read.data;

  // Whether the questions are asked comes with the building: its failure, not a guess.
  if (record === undefined) return <WizardReadState title={title} reads={read} />;

  const steps = caretakerCheckSteps({
    questions: record?.checkInFormQuestionsEnabled === true,
    boilerAnswer: readAnswer(store, boilerAnswerPlace),
    dryerAnswer: readAnswer(store, dryerAnswerPlace),
    t,
  });

  // A send that gets no answer fails here; the wizard keeps every answer for another try.
  const send = (answers: WizardData, pictures: WizardFile[], sendKey: string) =>
    sendResult(
      () => sendCheck.mutateAsync({ subject: { buildingId }, answers, pictures, sendKey }),
      caretakerCheckTexts(t),
    );

  // Back to the check-in screen below, which asks for the state again.
  const leave = () => navigation.navigate('CheckIn', { id: buildingId, name: title });

  return <Wizard title={title} wizard={{ steps }} onSubmit={send} onBackPress={leave} />;
}

/** The caretaker's inspection form during a visit. */
export const CaretakerCheckScreen = withWizardStore(CaretakerCheckWizard);
