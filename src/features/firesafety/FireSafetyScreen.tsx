/*
 * Shows a building's fire-safety check from one query and keeps in local state which sheet lies
 * over it. A tap on a floor goes to the check wizard, or raises a notice when the check is closed.
 * A tap on reset stores the floor's number, which opens the question; agreeing sends the reset and
 * then clears the number. A new check takes two sheets in turn: the question has to be gone before
 * the mode form opens, and a ref carries the answer across that gap.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { formatDate } from '../../locale';
import { useAlertModal } from '../../modal';
import { useSession } from '../../session';
import { ReadState } from '../../api';
import {
  borderRadius,
  Button,
  colors,
  CustomText,
  H2,
  H4,
  H5,
  HorizontalRule,
  sizes,
  space,
  uniqueKeys,
} from '../../ui';
import { FloorRow } from './FloorRow';
import { mayOpenCheck } from './rights';
import { CheckCompletedModal, CheckModeModal, NewCheckModal, ResetCheckModal } from './modals';
import type { FireSafetyCheckOverview, FloorCheck } from './types';
import { useFireSafetyCheckQuery } from './queries';
import { useResetFireSafetyFloor } from './sends';

type Navigation = StackNavigationProp<MainStackParamList, 'FireSafety'>;

function CheckPeriod({ overview }: { overview: FireSafetyCheckOverview }) {
  const { t } = useTranslation('fireSafety');
  // A date that does not read as ISO is left out rather than shown wrong.
  const from = formatDate(overview.plannedCheck) ?? '';
  const to = formatDate(overview.endDate) ?? '';
  return (
    <View style={styles.period}>
      <H5 weight="400">{t('description')}</H5>
      <View style={styles.periodLabel}>
        <CustomText color="dark" weight="600">{`${from} ${t('to')} ${to}`}</CustomText>
      </View>
    </View>
  );
}

/** A building's fire-safety check: the open period and each floor's state, reset and a new check. */
export function FireSafetyScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'FireSafety'>>();
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation('fireSafety');
  const session = useSession();
  const alert = useAlertModal();
  // The same number serves the query, the right to open a check, the reset and the mode form, so
  // they all speak of one building.
  const id = Number(params.id);
  const read = useFireSafetyCheckQuery(id);
  const { data: overview, refetch } = read;
  const resetFloorCheck = useResetFireSafetyFloor();

  const [newCheckOpen, setNewCheckOpen] = useState(false);
  const [modeFormOpen, setModeFormOpen] = useState(false);
  const [closedNoticeOpen, setClosedNoticeOpen] = useState(false);
  // The floor the reset question is about, or null while it is closed. Floor 0 is a real floor, so
  // tests compare with null; a plain truth test would never ask about the ground floor.
  const [resetFloor, setResetFloor] = useState<number | null>(null);
  // Set on "yes": the mode form opens once the question's sheet has gone.
  const modeFormNext = useRef(false);

  const openFloor = (floorCheck: FloorCheck, title: string) => {
    if (overview?.closed) {
      setClosedNoticeOpen(true);
      return;
    }
    // The parsed overview may lack a mode, and −1 then keeps the route parameter a number. The
    // title comes from the row, so the wizard is headed by the same words that were tapped.
    navigation.navigate('FireSafetyCheck', {
      checkMode: overview?.checkMode ?? -1,
      title,
      buildingId: id,
      floor: floorCheck.floor.floor,
    });
  };

  const reset = async () => {
    if (resetFloor === null) return;
    // Turns true only on an answer that says ok, so a refusal and a rejected send share the
    // failure path below.
    let ok = false;
    try {
      ok = (await resetFloorCheck.mutateAsync({ subject: { buildingId: id, floor: resetFloor } }))
        .ok;
    } catch {
      // No answer: reported like a refused reset.
    }
    if (!ok) {
      // Not awaited, so the fresh read starts while the message is still up. A successful reset
      // asks for no read here: the query test shows resetFloorSend itself waiting until the shown
      // check has come again.
      void alert.show({ title: t('module'), message: t('resetCheck.error') });
      // What the server holds now, whatever became of the reset.
      await refetch();
    }
    // Reached after success and failure alike, and it closes the question. A refetch that fails
    // resolves by default instead of throwing, so it does not keep the sheet open.
    setResetFloor(null);
  };

  const floors = overview?.floors ?? [];
  // The parser does not drop a repeated floor number, and React needs distinct keys among
  // siblings, so the bare number would not do as a key.
  const floorKeys = uniqueKeys(floors, (f) => f.floor.floor);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <H4 level={0}>{params.name}</H4>
        <H2>{t('module')}</H2>
        <HorizontalRule />
        <ReadState reads={read}>
          {!overview || floors.length === 0 ? (
            <CustomText color="dark">{t('noChecksScheduled')}</CustomText>
          ) : (
            <>
              <CheckPeriod overview={overview} />
              {floors.map((floorCheck, index) => (
                <FloorRow
                  key={floorKeys[index]}
                  floorCheck={floorCheck}
                  onOpen={openFloor}
                  onReset={setResetFloor}
                />
              ))}
            </>
          )}
        </ReadState>
        {mayOpenCheck(session, id) ? (
          <Button style={styles.newCheck} onPress={() => setNewCheckOpen(true)}>
            {t('newCheck.title')}
          </Button>
        ) : null}
      </ScrollView>

      <NewCheckModal
        isVisible={newCheckOpen}
        onCancel={() => setNewCheckOpen(false)}
        onAgree={() => {
          // Set before the sheet starts to close, so that onModalHide finds it.
          modeFormNext.current = true;
          setNewCheckOpen(false);
        }}
        onModalHide={() => {
          // A "no" hides the sheet too, but leaves the flag false, and the mode form stays shut.
          // Clearing the flag before use keeps a later "no" from opening the form on the strength
          // of an earlier "yes".
          if (!modeFormNext.current) return;
          modeFormNext.current = false;
          setModeFormOpen(true);
        }}
      />
      <CheckModeModal isVisible={modeFormOpen} setState={setModeFormOpen} buildingId={id} />
      <ResetCheckModal
        isVisible={resetFloor !== null}
        onCancel={() => setResetFloor(null)}
        onAgree={() => void reset()}
      />
      <CheckCompletedModal
        isVisible={closedNoticeOpen}
        onClose={() => setClosedNoticeOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingVertical: space[4] },
  period: {
    backgroundColor: colors.white,
    borderRadius: borderRadius.md,
    padding: space[4],
    marginBottom: space[4],
  },
  periodLabel: {
    backgroundColor: colors.lightgreen,
    borderRadius: sizes.labelRadius,
    paddingVertical: space[1.5],
    paddingHorizontal: space[2.5],
    marginTop: space[2],
    alignSelf: 'flex-start',
  },
  newCheck: { marginTop: space[4] },
});
