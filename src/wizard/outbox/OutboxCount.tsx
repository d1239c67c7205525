/*
 * Turns the outbox board's entries into a header button: the unsent ones are counted, and the
 * translated label with that count is both shown and read out by screen readers.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';
import { header } from '../../ui/theme';
import { CustomText } from '../../ui/typography';
import { spaceToSize } from '../../ui/spaceToSize';
import { unsent, useOutboxEntries } from './outboxBoard';

/** In the header while anything waits to be sent: how many, and the way to the outbox. */
export function OutboxCount({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('wizard');
  const count = unsent(useOutboxEntries()).length;
  // This return must stay below the hooks, so that React sees the same hook order when the count
  // moves between zero and more.
  if (count === 0) return null;
  const label = t('outbox.count', { count });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      activeOpacity={0.6}
      onPress={onPress}
      style={styles.count}
    >
      <CustomText weight="600" color="primary" noMargin>
        {label}
      </CustomText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  count: {
    minHeight: header.height,
    justifyContent: 'center',
    paddingHorizontal: spaceToSize(0.5),
  },
});
