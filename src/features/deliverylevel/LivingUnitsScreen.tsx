/*
 * Lists the living units of the building named in the route and leads from a row to that unit's
 * delivery form. The query result is turned into rows, and a tapped row hands its unit's id and
 * number, with the building id, to the next screen.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { ReadState } from '../../api';
import { colors, ContentList, CustomText, H2, H4, HorizontalRule, iconSizes } from '../../ui';
import { Icon } from '../../ui/icons';
import { livingUnitRows, type LivingUnitRow } from './unitRows';
import { useLivingUnitsQuery } from './queries';

/**
 * One shared array, so the memoized rows are not rebuilt on each render while there is no data.
 */
const NO_UNITS: never[] = [];

/** A building's living units; tapping one opens its delivery form. */
export function LivingUnitsScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'LivingUnits'>>();
  const navigation = useNavigation();
  const { t } = useTranslation('common');
  // A number, because the id becomes part of the query key, where 5 and "5" would be separate
  // cache entries.
  const buildingId = Number(params.id);
  const read = useLivingUnitsQuery(buildingId);
  const { data = NO_UNITS } = read;
  const rows = useMemo(() => livingUnitRows(data, t), [data, t]);

  // A unit the server sent without its id is listed but its form cannot be opened.
  const open = ({ unit }: LivingUnitRow) => {
    // Compared with undefined rather than tested for truth, so a unit with id 0 still opens.
    if (unit.id === undefined) return;
    navigation.navigate('DeliveryLevel', {
      buildingId,
      name: unit.livingUnitNumber,
      livingunitId: unit.id,
    });
  };

  return (
    <ContentList
      header={
        <View style={styles.header}>
          <H4 level={0}>{t('livingUnitSelect')}</H4>
          <H2 noMargin>{params.name ?? ''}</H2>
          <HorizontalRule />
        </View>
      }
      items={rows}
      onItemPress={open}
      empty={
        <ReadState reads={read}>
          <View style={styles.empty}>
            <Icon name="home_error" size={iconSizes.mark} />
            <CustomText weight="500"> {t('noLivingUnitsFound')}</CustomText>
          </View>
        </ReadState>
      }
    />
  );
}

const styles = StyleSheet.create({
  // The pinned header needs an opaque background for rows to scroll under it.
  header: { backgroundColor: colors.background },
  empty: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
