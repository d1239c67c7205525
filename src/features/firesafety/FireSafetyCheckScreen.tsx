import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../app/routes';
import { LoadingIndicator, spaceToSize } from '../../ui';
import { images } from '../../ui/icons';
import {
  Wizard,
  WizardProvider,
  useWizard,
  type WizardData,
  type WizardElement,
  type WizardFile,
  type WizardStep,
} from '../../wizard';
import { useBuilding } from '../buildings';
import { answerPlaces, buildCheckData, buildCheckSteps, readCheckAnswers } from './steps';
import { FireSafetyCheckMode } from './types';
import { useFireSafetyCheck } from './useFireSafetyCheck';

type Navigation = StackNavigationProp<MainStackParamList, 'FireSafetyCheck'>;

/** The step and element under which an answer is stored. */
function place(p: { step: string; name: string }): [WizardStep, WizardElement] {
  return [
    { name: p.step, elements: [] },
    { type: 'radiobutton', name: p.name },
  ];
}

function FireSafetyCheckWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'FireSafetyCheck'>>();
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation('fireSafetyCheck');
  const store = useWizard();
  const { useBuildingDetails } = useBuilding();
  const { completeFireSafetyCheck, refetchFireSafetyCheck } = useFireSafetyCheck();
  const buildingId = Number(params.buildingId);
  const floor = Number(params.floor);
  const checkMode = Number(params.checkMode);
  const { data: record, isLoading } = useBuildingDetails(buildingId);
  const fireAlarmSystem = record?.fireAlarmSystem === true;

  // The combined mode has extinguishers and detectors without asking; stored before the first
  // paint and again on every change of the answers (the store ignores a write of the same value).
  const { updateResults } = store;
  useLayoutEffect(() => {
    if (checkMode !== FireSafetyCheckMode.CombinedUnits) return;
    updateResults(...place(answerPlaces.extinguishers), true);
    updateResults(...place(answerPlaces.detectors), true);
  }, [checkMode, store, updateResults]);

  if (isLoading) return <LoadingIndicator color="primary" />;

  const answers = readCheckAnswers((step, name) => store.getResultValue(...place({ step, name })));
  const steps = buildCheckSteps({ checkMode, fireAlarmSystem, answers, t });

  const send = async (data: WizardData, files: WizardFile[]) => {
    const response = await completeFireSafetyCheck(
      buildCheckData(data, { buildingId, floor, fireAlarmSystem }),
      files,
    );
    return { succeeded: response.ok, message: response.ok ? t('checkSent') : t('common:error') };
  };

  const leave = () => {
    refetchFireSafetyCheck(buildingId);
    // Back to the overview below, not a second one on top of the finished wizard.
    navigation.popTo('FireSafety', { id: buildingId, name: '' });
  };

  return <Wizard title={params.title} wizard={{ steps }} onSubmit={send} onBackPress={leave} />;
}

/** The check of one floor: a wizard over the background picture. */
export function FireSafetyCheckScreen() {
  return (
    <View style={styles.screen}>
      <Image source={images.fireSafetyBackground} style={styles.background} />
      <WizardProvider>
        <FireSafetyCheckWizard />
      </WizardProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // 20 points beyond the screen's left edge; the card's own padding is undone first.
  background: { position: 'absolute', bottom: 0, left: -spaceToSize(1.25) - 20 },
});
