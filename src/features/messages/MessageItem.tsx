/*
 * Draws one message as an ItemCard, handing the card two functions, head and body, to call when it
 * needs them. The same functions serve every shape the card can take; place, passed through from
 * the list, tells which shape this is and changes the heading and the test id. The replies sit in
 * a collapsible section whose state lives in MessageItem, and that same state decides whether the
 * replies draw their pictures.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { makeImageSources, type FileReference } from '../../api';
import type { MainStackParamList } from '../../navigation/routes';
import { formatDate, htmlToPlainText } from '../../locale';
import { useSession, type Session } from '../../session';
import {
  CustomText,
  H4,
  H5,
  HorizontalRule,
  iconSizes,
  space,
  textSizes,
  uniqueKeys,
} from '../../ui';
import {
  CollapsibleSection,
  IconLink,
  ImageGallery,
  ItemCard,
  replyCountText,
  type ItemPlace,
} from '../../ui/display';
import { Icon } from '../../ui/icons';
import { dateAndTime } from './messageText';
import type { MessageRecord, MessageReply } from './types';

/** Pictures when there are any, else a small space. */
function Pictures({ files, session }: { files: FileReference[]; session: Session | null }) {
  return files.length > 0 ? (
    <ImageGallery images={makeImageSources(files, session, 'thumbnail')} />
  ) : (
    <View style={styles.space} />
  );
}

/**
 * Holds no open or closed state of its own: MessageItem passes showPictures, and while it is false
 * a spacer takes the gallery's place. A date that formatDate cannot read leaves the date text
 * empty instead of showing "undefined".
 */
function Reply({ reply, showPictures }: { reply: MessageReply; showPictures: boolean }) {
  const { session } = useSession();
  return (
    <View>
      <HorizontalRule />
      <View style={styles.row}>
        <View style={styles.author}>
          <H5 noMargin>{reply.user.fullName}</H5>
          <Icon name="message" size={iconSizes.inline} fill="primary" />
        </View>
        <CustomText weight="300" style={styles.small}>
          {formatDate(reply.messageDate) ?? ''}
        </CustomText>
      </View>
      <CustomText>{htmlToPlainText(reply.thisMessage)}</CustomText>
      {/* A reply's pictures are asked for only once the replies are shown. */}
      {showPictures ? (
        <Pictures files={reply.files} session={session} />
      ) : (
        <View style={styles.space} />
      )}
    </View>
  );
}

/**
 * The fields of ItemPlace are collected by the rest parameter and spread onto ItemCard, so a field
 * added there reaches the card without a change here.
 */
interface MessageItemProps extends ItemPlace {
  message: MessageRecord;
  buildingId: number;
}

/** One message: its head opens or chooses it; its body holds the text, pictures and replies. */
export function MessageItem({ message, buildingId, ...place }: MessageItemProps) {
  const { t } = useTranslation('common');
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { session } = useSession();
  // Kept per card, and lost when the card unmounts; the list therefore has to give each message a
  // stable key.
  const [repliesCollapsed, setRepliesCollapsed] = useState(true);
  const subjectLine = `${t('subject')}: ${message.subject}`;
  const replyCount = message.replies.length;
  // A reply's id may be undefined, so the raw id cannot serve as a React key. The keys stand in
  // the order of message.replies and are read by index below; sorting or filtering one without the
  // other would mismatch them.
  const replyKeys = uniqueKeys(message.replies, (r) => r.id);
  // Taken into a constant so that the check against undefined in body still holds inside the
  // onPress closure; TypeScript drops such narrowing for a mutable property like message.id.
  const { id } = message;

  // The card supplies mark, and head only gives it a place at the end of the subject's row.
  const head = (mark: ReactNode) => (
    <>
      <View style={styles.row}>
        <H5 noMargin style={styles.grow}>
          {message.userName}
        </H5>
        <CustomText weight="300" style={styles.small}>
          {formatDate(message.messageDate) ?? ''}
        </CustomText>
      </View>
      <View style={styles.row}>
        {/* Beside its list, where the row says "Subject: …", the detail is headed by it. */}
        {place.shape === 'detail' ? (
          <H4 noMargin style={styles.grow}>
            {message.subject}
          </H4>
        ) : (
          <CustomText noMargin style={styles.grow}>
            {subjectLine}
          </CustomText>
        )}
        {mark}
      </View>
    </>
  );

  // Being a function, it builds the galleries only when the card calls it. Without an id there is
  // nothing to reply to, and an empty View takes the link's place: the row spreads its children
  // with space-between, so the reply count stays on the right. With 2 replies the count is a link
  // that toggles the section; with 0 it is plain text.
  const body = () => (
    <>
      <HorizontalRule />
      <CustomText style={styles.small}>
        <CustomText weight="600" style={styles.small}>
          {t('date')}
        </CustomText>
        {`: ${dateAndTime(message.messageDate)}`}
      </CustomText>
      <CustomText>{htmlToPlainText(message.thisMessage)}</CustomText>
      {/* Unlike a reply's, the message's own pictures load with the card. */}
      <Pictures files={message.files} session={session} />
      <View style={styles.row}>
        {id !== undefined ? (
          <IconLink
            icon="add_circle"
            iconSize={iconSizes.inline}
            text={t('messageAddReply')}
            onPress={() => navigation.navigate('MessagesNewReply', { buildingId, messageId: id })}
          />
        ) : (
          <View />
        )}
        {replyCount > 0 ? (
          <IconLink
            text={replyCountText(t, replyCount)}
            expanded={!repliesCollapsed}
            onPress={() => setRepliesCollapsed((c) => !c)}
          />
        ) : (
          <CustomText noMargin style={styles.small}>{`0 ${t('replies')}`}</CustomText>
        )}
      </View>
      <CollapsibleSection collapsed={repliesCollapsed}>
        {message.replies.map((reply, index) => (
          <Reply key={replyKeys[index]} reply={reply} showPictures={!repliesCollapsed} />
        ))}
      </CollapsibleSection>
    </>
  );

  // The detail gets no testID, so a list row and the open detail of one message do not share an id
  // such as "message-5". The props after the spread win over equally named fields of place.
  return (
    <ItemCard
      {...place}
      testID={place.shape === 'detail' ? undefined : `message-${id}`}
      name={subjectLine}
      head={head}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space[2],
  },
  grow: { flex: 1 },
  author: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
  small: textSizes.small,
  space: { height: space[2.5] },
});
