import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ReadState, type Read } from '../../api';
import { colors, ContentList, CustomText, H2, HorizontalRule, iconSizes } from '../../ui';
import { Icon } from '../../ui/icons';
import type { BuildingOverviewItem } from './overviewItems';

type BuildingListProps = {
  items: readonly BuildingOverviewItem[];
  onItemPress?: (item: BuildingOverviewItem) => void;
  /** The list's read: in place of the rows, its spinner or failure until it has an answer. */
  read?: Read;
};

const styles = StyleSheet.create({
  // The pinned header needs an opaque background for rows to scroll under it.
  header: { backgroundColor: colors.background },
  empty: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

/** The list of buildings as drawn by the overview, from plain items. */
export function BuildingList({ items, onItemPress, read }: BuildingListProps) {
  const { t } = useTranslation('buildingOverview');
  const warning = t('complaintsWarning');
  const rows = useMemo(
    () => items.map((item) => ({ ...item, exclamationLabel: warning })),
    [items, warning],
  );
  return (
    <ContentList
      header={
        <View style={styles.header}>
          <H2 noMargin>{t('title')}</H2>
          <HorizontalRule />
        </View>
      }
      items={rows}
      onItemPress={onItemPress}
      empty={
        <ReadState reads={read ?? []}>
          <View style={styles.empty}>
            <Icon name="home_error" size={iconSizes.mark} />
            <CustomText weight="500"> {t('emptyState')}</CustomText>
          </View>
        </ReadState>
      }
    />
  );
}
