/*
 * Shows the link to add a reply beside the count of replies, and below them a collapsible list
 * with each reply's author, date, text and pictures. Whether the list is open is local state,
 * toggled by pressing the count. Adding a reply is left to the parent through onAddReply.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { makeImageSources } from '../../api';
import { formatDate, htmlToPlainText } from '../../locale';
import { useSession } from '../../session';
import { CustomText, H5, HorizontalRule, iconSizes, space, textSizes, uniqueKeys } from '../../ui';
import { CollapsibleSection, IconLink, ImageGallery, replyCountText } from '../../ui/display';
import { Icon } from '../../ui/icons';
import type { ComplaintRecord } from './types';

interface ComplaintRepliesProps {
  replies: ComplaintRecord['replies'];
  onAddReply: () => void;
}

/** The way to reply and the count of replies, which opens the list of them. */
export function ComplaintReplies({ replies, onAddReply }: ComplaintRepliesProps) {
  const { t } = useTranslation('common');
  const { session } = useSession();
  // Held per instance: each complaint's list starts closed and opens without touching the others.
  const [collapsed, setCollapsed] = useState(true);
  // Looked up by index in the list below, so the replies must be drawn in this same order, neither
  // sorted nor filtered in between.
  const keys = uniqueKeys(replies, (r) => r.id);
  // With replies the count is a link that reports its expanded state; with none it is plain text,
  // as there is no list to open.
  return (
    <>
      <View style={styles.row}>
        <IconLink
          icon="add_circle"
          iconSize={iconSizes.inline}
          text={t('messageAddReply')}
          onPress={onAddReply}
        />
        {replies.length > 0 ? (
          <IconLink
            text={replyCountText(t, replies.length)}
            expanded={!collapsed}
            onPress={() => setCollapsed((c) => !c)}
          />
        ) : (
          <CustomText noMargin style={styles.small}>
            {replyCountText(t, 0)}
          </CustomText>
        )}
      </View>
      <CollapsibleSection collapsed={collapsed}>
        {replies.map((reply, index) => {
          // A date that formats to nothing is left out, and the author then stands alone in the
          // row.
          const date = formatDate(reply.replyDate);
          return (
            <View key={keys[index]}>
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
              {/* Their pictures are fetched only once the list is open. */}
              {!collapsed && reply.files.length > 0 ? (
                <ImageGallery images={makeImageSources(reply.files, session, 'thumbnail')} />
              ) : (
                <View style={styles.space} />
              )}
            </View>
          );
        })}
      </CollapsibleSection>
    </>
  );
}

/**
 * `row` serves both the full line and the author group nested in it; `author` adds the gap between
 * name and icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { gap: space[1.5] },
  small: textSizes.small,
  space: { height: space[2] },
});
