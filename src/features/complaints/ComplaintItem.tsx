/*
 * Draws one complaint as an ItemCard, which receives the head and the body as functions: the card
 * supplies the mark for the head and the open flag for the body. The session decides which action
 * links appear and is also needed to load the pictures. Nothing is changed here: dialogs are asked
 * of the screen through onOpenDialog, and a reply is written on its own screen, reached by
 * navigation.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { makeImageSources } from '../../api';
import { formatDate, htmlToPlainText } from '../../locale';
import { useSession } from '../../session';
import { CustomText, H5, HorizontalRule, iconSizes, space, textSizes } from '../../ui';
import { Badge, IconLink, ImageGallery, ItemCard, type ItemPlace } from '../../ui/display';
import { ComplaintReplies } from './ComplaintReplies';
import type { ComplaintDialogKind } from './dialogs';
import { caretakerName, complaintTypeName, stateChangeText } from './display';
import { mayAssignCaretakers, mayChangeState } from './rights';
import { complaintStateDisplay, type ComplaintRecord } from './types';

interface ComplaintItemProps extends ItemPlace {
  complaint: ComplaintRecord;
  /**
   * Passed in beside the record, because the rights are checked per building and the reply screen
   * takes it as a route param.
   */
  buildingId: number;
  /** Opens one of its dialogs, which the screen holds. */
  onOpenDialog: (kind: ComplaintDialogKind) => void;
}

/**
 * The label is nested inside the value's text, so a long value wraps as one paragraph with it. An
 * empty value still leaves the label and its colon standing, as for a complaint without a living
 * unit number.
 */
function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <CustomText noMargin style={styles.small}>
      <CustomText weight="600" style={styles.small}>{`${label}: `}</CustomText>
      {value}
    </CustomText>
  );
}

/** One complaint: its head opens or chooses it; its body holds details, pictures and replies. */
export function ComplaintItem({
  complaint,
  buildingId,
  onOpenDialog,
  ...place
}: ComplaintItemProps) {
  const { t, i18n } = useTranslation('common');
  const navigation = useNavigation();
  // The rights checks take this whole object; the picture sources take only its session field.
  const access = useSession();

  // Empty for a state without a display entry, so every use below needs a fallback to the raw
  // state text.
  const state = complaintStateDisplay(complaint.state);
  const created = formatDate(complaint.created);
  const typeName = complaintTypeName(complaint, i18n.language);
  // A desk's row also says what the complaint is about; open, its body says it.
  const typeInHead = place.shape === 'row' && Boolean(typeName);

  // The card's accessible name, for instance "Ruben Huurder, 5 mei 2024, In behandeling". Empty
  // parts are filtered out first, so a missing date leaves no doubled comma.
  const headLabel = [complaint.userName, created, state ? t(state.text) : complaint.state]
    .filter(Boolean)
    .join(', ');

  const head = (mark: ReactNode) => (
    <>
      <View style={styles.row}>
        <H5 noMargin style={styles.grow}>
          {complaint.userName}
        </H5>
        {created ? (
          <CustomText noMargin weight="300" style={styles.small}>
            {created}
          </CustomText>
        ) : null}
      </View>
      <View style={[styles.row, styles.headSecond]}>
        {/* A state the app does not know still shows, under its own text. */}
        <Badge color={state?.color ?? 'primary'} text={state ? t(state.text) : complaint.state} />
        {typeInHead ? (
          <CustomText noMargin numberOfLines={1} style={[styles.small, styles.headType]}>
            {typeName}
          </CustomText>
        ) : null}
        {mark}
      </View>
    </>
  );

  // The details are built for a closed card too; only the pictures wait for `open`, so a closed
  // card loads none. Each link keeps its own View even when the right is missing: the row spreads
  // its children to both ends, and without the empty first View the state link would move to the
  // left.
  const body = (open: boolean) => (
    <>
      <View style={[styles.row, styles.links]}>
        <View>
          {mayAssignCaretakers(access, buildingId) ? (
            <IconLink
              icon="person_add"
              iconSize={iconSizes.inlineWide}
              text={t('complaintAddCaretakers')}
              onPress={() => onOpenDialog('caretakers')}
            />
          ) : null}
        </View>
        <View>
          {mayChangeState(access, buildingId, complaint) ? (
            <IconLink
              icon="edit"
              iconSize={iconSizes.inline}
              text={t('complaintState')}
              onPress={() => onOpenDialog('state')}
            />
          ) : null}
        </View>
      </View>
      <HorizontalRule />
      <DetailLine label={t('type')} value={typeName} />
      <DetailLine label={t('complaintState')} value={stateChangeText(complaint)} />
      <DetailLine
        label={t('complaintAssignedCaretakers')}
        value={complaint.assignedCaretakers.map(caretakerName).join(', ')}
      />
      <DetailLine label={t('livingUnit')} value={complaint.livingUnitNumber ?? ''} />
      <CustomText style={styles.description}>{htmlToPlainText(complaint.messageHtml)}</CustomText>
      {open && complaint.files.length > 0 ? (
        <ImageGallery images={makeImageSources(complaint.files, access.session, 'thumbnail')} />
      ) : (
        <View style={styles.space} />
      )}
      <ComplaintReplies
        replies={complaint.replies}
        onAddReply={() =>
          navigation.navigate('ComplaintsNewReply', {
            complaintId: complaint.id as number,
            buildingId,
          })
        }
      />
    </>
  );

  return (
    <ItemCard
      {...place}
      testID={place.shape === 'detail' ? undefined : `complaint-${complaint.id}`}
      name={headLabel}
      head={head}
      body={body}
    />
  );
}

/**
 * `row` pushes its children to both ends. In the head's second row `headType` takes the width left
 * between badge and mark, and its one line is cut off there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  headSecond: { marginTop: space[1.5] },
  headType: { flex: 1, marginHorizontal: space[2] },
  links: { marginTop: space[3] },
  small: textSizes.small,
  description: { marginTop: space[3] },
  space: { height: space[2] },
});
