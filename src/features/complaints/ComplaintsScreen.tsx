/*
 * Reads a building's complaints and its building record, and shows the complaints as cards through
 * ListAndDetail. A card does not hold its dialogs: it calls onOpenDialog, which stores the kind
 * and the card's key in this component's state, and ComplaintDialogs is drawn from that state
 * beside the scroller. Which complaint is chosen is kept in the route's params instead, written
 * with setParams and read back as params.complaint.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackgroundPicture } from '../../ui/BackgroundPicture';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { ReadState } from '../../api';
import {
  Button,
  CustomText,
  H2,
  H4,
  HorizontalRule,
  iconSizes,
  ListAndDetail,
  sizes,
  space,
  uniqueKeys,
  useDeskWindow,
} from '../../ui';
import { Icon, images } from '../../ui/icons';
import type { ItemPlace } from '../../ui/display';
import { useBuildingQuery } from '../../api/buildings';
import { ComplaintItem } from './ComplaintItem';
import { ComplaintDialogs, type ComplaintDialogKind } from './dialogs';
import { useComplaintsQuery } from './queries';

/** A building's complaints as cards, and the way to report a new one. */
export function ComplaintsScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'Complaints'>>();
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'Complaints'>>();
  const { t } = useTranslation('common');
  const buildingId = Number(params.id);
  const read = useComplaintsQuery(buildingId);
  const { data } = read;
  // The building record gives the caretakers to assign.
  const buildingRead = useBuildingQuery(buildingId);
  const building = buildingRead.data;
  // Empty both before the query has data and for a building without complaints, so the length
  // alone cannot tell these apart; ReadState is given the reads themselves.
  const complaints = data ?? [];
  const caretakers = building?.caretakers ?? [];
  // Runs parallel to complaints: keys[1] belongs to complaints[1]. The cards and the dialog lookup
  // rely on this, so sort or filter before this line, not after.
  const keys = uniqueKeys(complaints, (c) => c.id);
  const desk = useDeskWindow();
  // The complaint of the dialog stays after it closes, for the dialog to slide away.
  const [dialog, setDialog] = useState<{ kind?: ComplaintDialogKind; key: string }>();
  // Looked up by key on each render, so a list fetched anew hands the open dialog the new record.
  // When the key is gone, indexOf gives -1, complaints[-1] is undefined and the dialogs are not
  // rendered.
  const ofDialog = dialog === undefined ? undefined : complaints[keys.indexOf(dialog.key)];
  const entry = (index: number, place: ItemPlace) => (
    <ComplaintItem
      complaint={complaints[index]}
      buildingId={buildingId}
      onOpenDialog={(kind) => setDialog({ kind, key: keys[index] })}
      {...place}
    />
  );
  const report = (
    <Button noMargin onPress={() => navigation.navigate('ComplaintsNew', { buildingId })}>
      {t('reportComplaint')}
    </Button>
  );

  // Closing keeps the key and drops the kind, so both dialogs stay mounted with isVisible false.
  // Opening another complaint then reuses them, and the change of isVisible to true makes them
  // take their choice from that record.
  return (
    <View style={styles.screen}>
      <BackgroundPicture
        source={images.buildingMenu}
        style={styles.background}
        resizeMode="contain"
      />
      <ScrollView contentContainerStyle={styles.page}>
        <H4 level={0}>{params.name}</H4>
        <H2 noMargin>{t('complaintregistration')}</H2>
        <HorizontalRule />
        <ReadState reads={[read, buildingRead]}>
          {complaints.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="home_error" size={iconSizes.mark} />
              <CustomText weight="500">{` ${t('thereAreNoCurrentComplaints')}`}</CustomText>
            </View>
          ) : (
            // The complaint open beside the list, or opened by the address; it names it there.
            <ListAndDetail
              keys={keys}
              chosen={params.complaint}
              onChoose={(complaint) => navigation.setParams({ complaint })}
              entry={entry}
              after={report}
              hint={t('chooseComplaint')}
              label={t('chosenComplaint')}
            />
          )}
        </ReadState>
        {/* Elsewhere, and while there is no list, it follows the screen's content. */}
        {desk && complaints.length > 0 ? null : report}
      </ScrollView>
      {ofDialog ? (
        <ComplaintDialogs
          open={dialog?.kind}
          complaint={ofDialog}
          caretakers={caretakers}
          buildingId={buildingId}
          onClose={() => setDialog((now) => now && { key: now.key })}
        />
      ) : null}
    </View>
  );
}

/**
 * The background is positioned absolutely, so it takes no room from the page, and being rendered
 * first it lies behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: sizes.backgroundPicture,
    height: sizes.backgroundPicture,
    opacity: 0.5,
  },
  page: { paddingVertical: space[4] },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space[4],
  },
});
