/*
 * Shows a building's messages through ListAndDetail and offers a button for a new message to those
 * with the right. The chosen message is kept in the route's parameters, not in state: onChoose
 * writes params.message, and the next render passes it back as chosen. That is also how another
 * screen can open this one at a given message. The query's state goes to ReadState, which stands
 * around the list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackgroundPicture } from '../../ui/BackgroundPicture';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { useSession } from '../../session';
import { ReadState } from '../../api';
import {
  Button,
  CustomText,
  H2,
  H4,
  HorizontalRule,
  iconSizes,
  ListAndDetail,
  space,
  uniqueKeys,
  useDeskWindow,
} from '../../ui';
import type { ItemPlace } from '../../ui/display';
import { Icon, images } from '../../ui/icons';
import { MessageItem } from './MessageItem';
import { maySendNewMessage } from './rights';
import { useMessagesQuery } from './queries';

/**
 * Naming the route ties setParams to the parameters of "Messages", so a wrong parameter name fails
 * to compile.
 */
type Navigation = StackNavigationProp<MainStackParamList, 'Messages'>;

/** A building's messages as cards, and a new message for those who may send one. */
export function MessagesScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'Messages'>>();
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation('common');
  const rights = useSession();
  const id = Number(params.id);
  const read = useMessagesQuery(id);
  const { data } = read;
  // Before the first answer data is undefined; the empty list lets the keys and the length checks
  // below work on that render too.
  const messages = data ?? [];
  // Keyed by id, so each card keeps its open or closed state when the list is refreshed.
  const keys = uniqueKeys(messages, (m) => m.id);
  const maySendNew = maySendNewMessage(rights, id);
  // Decides where the button goes. On a desk window with 3 messages the end of the page draws
  // nothing and the button is left to the list's after; with 0 messages there is no list, so the
  // end of the page draws it on any window.
  const desk = useDeskWindow();
  // The index counts in messages, the same array keys was made from, so both must keep one order.
  const entry = (index: number, place: ItemPlace) => (
    <MessageItem message={messages[index]} buildingId={id} {...place} />
  );
  const newMessage = maySendNew ? (
    <Button noMargin onPress={() => navigation.navigate('MessagesNew', { buildingId: id })}>
      {t('newMessage')}
    </Button>
  ) : null;

  return (
    <View style={styles.screen}>
      <BackgroundPicture source={images.buildingMenu} style={styles.background} />
      <ScrollView contentContainerStyle={styles.page}>
        <H4 level={0}>{params.name}</H4>
        <H2 noMargin>{t('messages')}</H2>
        <HorizontalRule />
        <ReadState reads={read}>
          {messages.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="home_error" size={iconSizes.mark} />
              <CustomText weight="500" noMargin>{` ${t('thereAreNoMessages')}`}</CustomText>
            </View>
          ) : (
            // The message open beside the list, or opened by the address; it names it there.
            <ListAndDetail
              keys={keys}
              chosen={params.message}
              onChoose={(message) => navigation.setParams({ message })}
              entry={entry}
              after={newMessage}
              hint={t('chooseMessage')}
              label={t('chosenMessage')}
            />
          )}
        </ReadState>
        {/* Elsewhere, and while there is no list, it follows the screen's content. */}
        {desk && messages.length > 0 ? null : newMessage}
      </ScrollView>
    </View>
  );
}

/**
 * The background is taken out of the layout by its absolute position, and lies behind the content
 * because it is drawn before the ScrollView.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', bottom: 0, left: 0 },
  page: { paddingVertical: space[4] },
  empty: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: space[4],
  },
});
