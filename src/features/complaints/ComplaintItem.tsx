import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import {
  makeImageSources,
  serverMessage,
  type ApiResponse,
  type CaretakerSummary,
  type RecordId,
} from '../../api';
import { formatDate, htmlToPlainText } from '../../locale';
import { useSession } from '../../session';
import {
  Card,
  CustomText,
  H5,
  HorizontalRule,
  iconSizes,
  space,
  textSizes,
  uniqueKeys,
} from '../../ui';
import {
  Badge,
  CollapsibleSection,
  IconLink,
  ImageGallery,
  replyCountText,
} from '../../ui/display';
import { Icon } from '../../ui/icons';
import { CaretakerDialog, StateDialog } from './dialogs';
import { caretakerName, complaintTypeName, stateChangeText } from './display';
import { mayAssignCaretakers, mayChangeState } from './rights';
import { complaintStateDisplay, type ComplaintRecord, type ComplaintStateValue } from './types';
import { useComplaint } from './useComplaint';
import { nameFromContent } from '../../ui/accessibleName';

interface ComplaintItemProps {
  complaint: ComplaintRecord;
  buildingId: number;
  refetch: () => Promise<unknown>;
  caretakers: CaretakerSummary[];
}

function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <CustomText noMargin style={styles.small}>
      <CustomText weight="600" style={styles.small}>{`${label}: `}</CustomText>
      {value}
    </CustomText>
  );
}

/** One complaint as a card that opens to its details, pictures, replies and dialogs. */
export function ComplaintItem({ complaint, buildingId, refetch, caretakers }: ComplaintItemProps) {
  const { t, i18n } = useTranslation('common');
  const navigation = useNavigation();
  const access = useSession();
  const { setCaretakers, setState } = useComplaint();

  const [collapsed, setCollapsed] = useState(true);
  const [repliesCollapsed, setRepliesCollapsed] = useState(true);
  const [caretakerDialogOpen, setCaretakerDialogOpen] = useState(false);
  const [chosenState, setChosenState] = useState<string | undefined>(undefined);
  const [stateDialogOpen, setStateDialogOpen] = useState(false);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const assignedIds = () =>
    complaint.assignedCaretakers.flatMap((c) => (c.id === undefined ? [] : [c.id]));
  const [chosenCaretakers, setChosenCaretakers] = useState<RecordId[]>(assignedIds);

  const state = complaintStateDisplay(complaint.state);
  const created = formatDate(complaint.created);
  const replies = complaint.replies;
  const replyKeys = uniqueKeys(replies, (r) => r.id);

  /** A refused or lost request is told in the dialog, which stays open with the choice as it is. */
  const sendAndClose = async (send: () => Promise<ApiResponse>, close: () => void) => {
    let response: ApiResponse | undefined;
    try {
      response = await send();
    } catch {
      // no answer: told like a refusal that names nothing
    }
    if (!response?.ok) {
      setRefusal(serverMessage(response?.errors) ?? t('error'));
      return;
    }
    setRefusal(undefined);
    await refetch();
    close();
  };
  const closeDialogs = () => {
    setRefusal(undefined);
    setCaretakerDialogOpen(false);
    setStateDialogOpen(false);
  };

  const toggleCaretaker = (id: RecordId) =>
    setChosenCaretakers((chosen) =>
      chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id],
    );

  const headLabel = [complaint.userName, created, state ? t(state.text) : complaint.state]
    .filter(Boolean)
    .join(', ');

  return (
    <View testID={`complaint-${complaint.id}`} style={styles.item}>
      <Card>
        <Pressable
          accessibilityRole="button"
          {...nameFromContent(headLabel)}
          aria-expanded={!collapsed}
          onPress={() => setCollapsed((c) => !c)}
        >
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
            <Badge
              color={state?.color ?? 'primary'}
              text={state ? t(state.text) : complaint.state}
            />
            <Icon name={collapsed ? 'chevronDown' : 'chevronUp'} size={iconSizes.chevron} />
          </View>
        </Pressable>

        <CollapsibleSection collapsed={collapsed}>
          <View style={[styles.row, styles.links]}>
            <View>
              {mayAssignCaretakers(access, buildingId) ? (
                <IconLink
                  icon="person_add"
                  iconSize={iconSizes.inlineWide}
                  text={t('complaintAddCaretakers')}
                  onPress={() => {
                    setChosenCaretakers(assignedIds());
                    setCaretakerDialogOpen(true);
                  }}
                />
              ) : null}
            </View>
            <View>
              {mayChangeState(access, buildingId, complaint) ? (
                <IconLink
                  icon="edit"
                  iconSize={iconSizes.inline}
                  text={t('complaintState')}
                  onPress={() => {
                    setChosenState(complaint.state);
                    setStateDialogOpen(true);
                  }}
                />
              ) : null}
            </View>
          </View>
          <HorizontalRule />
          <DetailLine label={t('type')} value={complaintTypeName(complaint, i18n.language)} />
          <DetailLine label={t('complaintState')} value={stateChangeText(complaint)} />
          <DetailLine
            label={t('complaintAssignedCaretakers')}
            value={complaint.assignedCaretakers.map(caretakerName).join(', ')}
          />
          <DetailLine label={t('livingUnit')} value={complaint.livingUnitNumber ?? ''} />
          <CustomText style={styles.description}>
            {htmlToPlainText(complaint.messageHtml)}
          </CustomText>
          {!collapsed && complaint.files.length > 0 ? (
            <ImageGallery images={makeImageSources(complaint.files, access.session, 'thumbnail')} />
          ) : (
            <View style={styles.space} />
          )}
          <View style={styles.row}>
            <IconLink
              icon="add_circle"
              iconSize={iconSizes.inline}
              text={t('messageAddReply')}
              onPress={() =>
                navigation.navigate('ComplaintsNewReply', {
                  complaintId: complaint.id as number,
                  buildingId,
                })
              }
            />
            {replies.length > 0 ? (
              <IconLink
                text={replyCountText(t, replies.length)}
                expanded={!repliesCollapsed}
                onPress={() => setRepliesCollapsed((c) => !c)}
              />
            ) : (
              <CustomText noMargin style={styles.small}>
                {replyCountText(t, 0)}
              </CustomText>
            )}
          </View>
          <CollapsibleSection collapsed={repliesCollapsed}>
            {replies.map((reply, index) => {
              const date = formatDate(reply.replyDate);
              return (
                <View key={replyKeys[index]}>
                  <HorizontalRule />
                  <View style={styles.row}>
                    <View style={[styles.row, styles.author]}>
                      <H5 noMargin>{reply.user.fullName}</H5>
                      <Icon name="message" size={iconSizes.inline} />
                    </View>
                    {date ? (
                      <CustomText noMargin weight="300" style={styles.small}>
                        {date}
                      </CustomText>
                    ) : null}
                  </View>
                  <CustomText>{htmlToPlainText(reply.replyContent)}</CustomText>
                  {!repliesCollapsed && reply.files.length > 0 ? (
                    <ImageGallery
                      images={makeImageSources(reply.files, access.session, 'thumbnail')}
                    />
                  ) : (
                    <View style={styles.space} />
                  )}
                </View>
              );
            })}
          </CollapsibleSection>
        </CollapsibleSection>
      </Card>

      <CaretakerDialog
        isVisible={caretakerDialogOpen}
        caretakers={caretakers}
        chosen={chosenCaretakers}
        onToggle={toggleCaretaker}
        refusal={refusal}
        onCancel={closeDialogs}
        onSet={() =>
          void sendAndClose(() => setCaretakers(complaint.id, chosenCaretakers), closeDialogs)
        }
      />
      <StateDialog
        isVisible={stateDialogOpen}
        chosen={chosenState}
        onChoose={setChosenState}
        refusal={refusal}
        onCancel={closeDialogs}
        onSet={() => {
          const chosen = complaintStateDisplay(chosenState ?? '');
          // A complaint in a state the app does not know has nothing chosen until a state is pressed.
          if (!chosen) return;
          void sendAndClose(
            () => setState(complaint.id, chosen.value as ComplaintStateValue),
            closeDialogs,
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: space[3] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  headSecond: { marginTop: space[1.5] },
  links: { marginTop: space[3] },
  author: { gap: space[1.5] },
  small: textSizes.small,
  description: { marginTop: space[3] },
  space: { height: space[2] },
});
