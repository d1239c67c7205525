import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ReadState } from '../../api';
import { useKnownBuildingsQuery } from '../../api/buildings/queries';
import { ContentListItem, H3, HorizontalRule } from '../../ui';
import { stickyOnPage } from '../../ui/layout';
import { buildOverviewItems } from './overviewItems';

const NO_BUILDINGS: never[] = [];

/**
 * At a desk, the buildings beside what is open of one of them: the overview's rows, the chosen
 * building's marked; a press opens that building's menu beside the list. It keeps its place in
 * the window while the screen beside it scrolls, and scrolls on its own.
 */
export function BuildingsPane({ chosenId }: { chosenId: number | undefined }) {
  const { t } = useTranslation('buildingOverview');
  const navigation = useNavigation();
  // Drawn beside every building screen: the list the overview read, not a read per screen.
  const read = useKnownBuildingsQuery(true);
  const { data = NO_BUILDINGS } = read;
  const items = useMemo(() => buildOverviewItems(data), [data]);
  const { height } = useWindowDimensions();
  const title = t('title');
  return (
    <View
      role="navigation"
      aria-label={title}
      // The page scrolls the screen beside it; the list stays in the window.
      style={[styles.pane, { maxHeight: height }, stickyOnPage]}
    >
      <H3 noMargin>{title}</H3>
      <HorizontalRule />
      <ScrollView style={styles.rows}>
        <ReadState reads={read}>
          {items.map((item, index) => (
            <ContentListItem
              key={item.id ?? `row-${index}`}
              title={item.title}
              text={item.text}
              showExclamation={item.showExclamation}
              exclamationLabel={t('complaintsWarning')}
              current={item.id !== undefined && item.id === chosenId}
              onPress={
                item.id === undefined
                  ? undefined
                  : () => navigation.navigate('Building', { id: item.id!, name: item.title })
              }
            />
          ))}
        </ReadState>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flexShrink: 0 },
  rows: { flexShrink: 1 },
});
