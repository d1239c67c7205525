import { StyleSheet, View } from 'react-native';
import { BackgroundPicture } from '../../ui/BackgroundPicture';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { space } from '../../ui';
import { images } from '../../ui/icons';
import {
  Wizard,
  WizardScreenProvider,
  readAnswer,
  sendResult,
  useReturnToList,
  useWizard,
  type WizardData,
  type WizardFile,
  WizardReadState,
} from '../../wizard';
import { useBuilding } from '../../api/buildings';
import {
  fireSafetyCheckData,
  fireSafetyCheckSteps,
  checkAnswerPlaces,
  readCheckAnswers,
} from './steps';
import { FireSafetyCheckMode } from './types';
import { useFireSafetyCheck } from './useFireSafetyCheck';

function FireSafetyCheckWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'FireSafetyCheck'>>();
  const { t } = useTranslation('fireSafetyCheck');
  const store = useWizard();
  const { useBuildingDetails } = useBuilding();
  const { completeFireSafetyCheck, refetchFireSafetyCheck } = useFireSafetyCheck();
  const buildingId = Number(params.buildingId);
  const floor = Number(params.floor);
  const checkMode = Number(params.checkMode);
  const read = useBuildingDetails(buildingId);
  const record = read.data;
  const fireAlarmSystem = record?.fireAlarmSystem === true;
  const leave = useReturnToList('FireSafety', buildingId, () => refetchFireSafetyCheck(buildingId));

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

  const send = (data: WizardData, files: WizardFile[], sendKey: string) =>
    sendResult(
      () =>
        completeFireSafetyCheck(
          fireSafetyCheckData(data, { buildingId, floor, fireAlarmSystem }),
          files,
          sendKey,
        ),
      { sent: t('checkSent'), failed: t('common:error') },
    );

  return (
    <Wizard
      title={params.title}
      wizard={{ steps, fixed }}
      onSubmit={send}
      onBackPress={() => void leave()}
    />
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
