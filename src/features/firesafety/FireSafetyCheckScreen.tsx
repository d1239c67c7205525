import { StyleSheet, View } from 'react-native';
import { BackgroundPicture } from '../../ui/BackgroundPicture';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { space } from '../../ui';
import { images } from '../../ui/icons';
import {
  Wizard,
  WizardScreenProvider,
  readAnswer,
  sendResult,
  useWizard,
  type WizardData,
  type WizardFile,
  WizardReadState,
} from '../../wizard';
import { useBuildingQuery } from '../../api/buildings';
import { fireSafetyCheckSteps, checkAnswerPlaces, readCheckAnswers } from './steps';
import { FireSafetyCheckMode } from './types';
import { useSendFloorCheck } from './sends';

function FireSafetyCheckWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'FireSafetyCheck'>>();
  const { t } = useTranslation('fireSafetyCheck');
  const store = useWizard();
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const sendFloorCheck = useSendFloorCheck();
  const buildingId = Number(params.buildingId);
  const floor = Number(params.floor);
  const checkMode = Number(params.checkMode);
  const read = useBuildingQuery(buildingId);
  const record = read.data;
  const fireAlarmSystem = record?.fireAlarmSystem === true;

  // Whether the building has a fire alarm system decides the steps: its failure, not a guess.
  if (record === undefined) return <WizardReadState title={params.title} reads={read} />;

  const answers = readCheckAnswers((step, name) => readAnswer(store, { step, name }));
  const steps = fireSafetyCheckSteps({ checkMode, fireAlarmSystem, answers, t });
  // The combined mode has extinguishers and detectors without asking.
  const fixed =
    checkMode === FireSafetyCheckMode.CombinedUnits
      ? [checkAnswerPlaces.extinguishers, checkAnswerPlaces.detectors].map((place) => ({
          ...place,
          value: true,
        }))
      : undefined;

  const send = (answers: WizardData, pictures: WizardFile[], sendKey: string) =>
    sendResult(
      () =>
        sendFloorCheck.mutateAsync({
          subject: { buildingId, floor, fireAlarmSystem },
          answers,
          pictures,
          sendKey,
        }),
      { sent: t('checkSent'), failed: t('common:error') },
    );

  // The overview below, rather than a second one on top that would keep the wizard behind it.
  const leave = () => navigation.popTo('FireSafety', { id: buildingId, name: '' });

  return (
    <Wizard title={params.title} wizard={{ steps, fixed }} onSubmit={send} onBackPress={leave} />
  );
}

/** The check of one floor: a wizard over the background picture. */
export function FireSafetyCheckScreen() {
  return (
    <View style={styles.screen}>
      <BackgroundPicture source={images.fireSafetyBackground} style={styles.background} />
      <WizardScreenProvider>
        <FireSafetyCheckWizard />
      </WizardScreenProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // 20 points beyond the screen's left edge; the card's own padding is undone first.
  background: { position: 'absolute', bottom: 0, left: -space[5] - space[5] },
});
