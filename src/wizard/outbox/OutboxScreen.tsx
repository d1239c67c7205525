/*
 * Shows the outbox entries as cards, each with its age, its state and, where possible, buttons to
 * send or remove it. Entries come from the shared outbox board; the buttons call the current
 * outbox, and the cards change when it publishes new entries, so no copy of an item's state is
 * held here. One minute clock in the screen feeds all the cards, and one effect compares
 * successive entry lists to announce changes on iOS.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ModalResultType, useConfirmModal } from '../../modal';
import { Button, Card, CustomText, Group, H2, H5, HorizontalRule, spaceToSize } from '../../ui';
import { currentOutbox, useOutboxEntries } from './outboxBoard';
import { finishedText, stateText } from './itemTexts';
import { itemName } from './itemName';
import type { OutboxEntry } from './types';

const MINUTE = 60_000;

/** The time now, anew each minute while the screen shows: the items' ages move on. */
function useMinute(): number {
  // Passes the function itself, so React calls it once for the first value and not on each render.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** Tells a screen reader each item's new state as it changes (the live regions do on the web). */
function useAnnouncedStates(entries: readonly OutboxEntry[], describe: (e: OutboxEntry) => string) {
  // The state last seen for each id. A ref, because updating it must not cause another render.
  const before = useRef(new Map<string, string>());
  useEffect(() => {
    const next = new Map<string, string>();
    for (const entry of entries) {
      next.set(entry.id, entry.shown);
      const was = before.current.get(entry.id);
      // An id not seen before says nothing, so opening the screen does not read out the whole
      // list. Only `shown` is compared: upload progress moving from 10 to 40 stays silent.
      if (was !== undefined && was !== entry.shown && Platform.OS === 'ios') {
        AccessibilityInfo.announceForAccessibility(describe(entry));
      }
    }
    // Replaced whole, so ids that left the list are forgotten. The screen passes a new `describe`
    // on each render, so this effect also runs on the minute tick, but equal states then announce
    // nothing.
    before.current = next;
  }, [entries, describe]);
}

function OutboxCard({ entry, now }: { entry: OutboxEntry; now: number }) {
  const { t } = useTranslation('wizard');
  const confirm = useConfirmModal();
  const name = itemName(entry);
  // While an item is being sent the engine ignores both actions, and a sent one has nothing left
  // to act on, so the buttons go.
  const open = entry.shown !== 'sent' && entry.shown !== 'sending';

  const remove = async () => {
    const answer = await confirm.show({
      title: t('outbox.removeTitle'),
      message: t('outbox.removeMessage', { what: name }),
      cancelLabel: t('outbox.keep'),
      confirmLabel: t('outbox.remove'),
    });
    // The outbox is looked up after the answer, since it may have changed or gone while the
    // question was open. If the item began sending meanwhile, the engine's `remove` leaves it
    // alone.
    if (answer.type === ModalResultType.CONFIRM) await currentOutbox()?.remove(entry.id);
  };

  return (
    <View style={styles.item}>
      <Card>
        <H5 noMargin>{entry.what}</H5>
        {entry.buildingName !== '' ? <CustomText noMargin>{entry.buildingName}</CustomText> : null}
        <CustomText noMargin>{finishedText(t, entry.finishedAt, now)}</CustomText>
        <CustomText weight="600" color="dark" accessibilityLiveRegion="polite" role="status">
          {stateText(t, entry)}
        </CustomText>
        {open ? (
          <Group>
            <Button
              noMargin
              onPress={() => void currentOutbox()?.sendNow(entry.id)}
              accessibilityRole="button"
              accessibilityLabel={`${t('outbox.sendNow')}: ${name}`}
            >
              {t('outbox.sendNow')}
            </Button>
            <Button
              noMargin
              color="white"
              textColor="primary"
              borderColor="primary"
              onPress={() => void remove()}
              accessibilityRole="button"
              accessibilityLabel={`${t('outbox.remove')}: ${name}`}
            >
              {t('outbox.remove')}
            </Button>
          </Group>
        ) : null}
      </Card>
    </View>
  );
}

/** The signed-in user's kept sends, oldest first, each with its state and what can be done. */
export function OutboxScreen() {
  const { t } = useTranslation('wizard');
  const entries = useOutboxEntries();
  const now = useMinute();
  // The spoken text puts the item's name before its state, because an announcement is heard apart
  // from the card it is about.
  useAnnouncedStates(entries, (entry) => `${itemName(entry)}: ${stateText(t, entry)}`);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <H2 noMargin>{t('outbox.title')}</H2>
      <HorizontalRule />
      {entries.length === 0 ? <CustomText>{t('outbox.empty')}</CustomText> : null}
      {entries.map((entry) => (
        <OutboxCard key={entry.id} entry={entry} now={now} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  item: { marginBottom: spaceToSize(1) },
});
