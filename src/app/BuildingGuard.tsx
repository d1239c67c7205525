import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useKnownBuildingsQuery } from '../api/buildings/queries';
import { buildingTitle } from '../api/buildings/types';
import { Button } from '../ui/Button';
import { CustomText, H2 } from '../ui/typography';
import { useOwnTabTitle, useRoutePlace } from './documentTitle';
import { buildingIdOf, DeskLayout } from './DeskLayout';
import { screenLayout } from './ScreenBoundary';
import { space } from '../ui/theme';

/** The route names a building by something that is no whole number (an address "/building/abc"). */
function namesNoBuilding(params: unknown): boolean {
  const { id, buildingId } = (params ?? {}) as { id?: unknown; buildingId?: unknown };
  const value = buildingId ?? id;
  return value !== undefined && !(typeof value === 'number' && Number.isSafeInteger(value));
}

/**
 * Names the screen after its building, from the list of buildings. A screen below a building
 * that is not among those the person may see (an address typed or
 * kept from before) says so, with a way to the overview, instead of drawing an empty screen
 * from answers the server refused. While the list is on its way, or when it failed, the screen
 * draws as it is and tells its own state. The list is read once and then taken from the cache:
 * a building screen reads only what it needs itself (the overview reads the list afresh).
 */
export function BuildingGuard({ children }: { children: ReactNode }) {
  const { params } = useRoute();
  const id = buildingIdOf(params);
  const { data } = useKnownBuildingsQuery(id !== undefined);
  const entry = id === undefined ? undefined : data?.find((b) => b.Id === id);
  // However the screen was reached (a link, a wizard's return), the tab and the address name it.
  useRoutePlace(entry ? buildingTitle(entry) : '');
  const missing = namesNoBuilding(params) || (id !== undefined && data !== undefined && !entry);
  if (missing) return <BuildingNotFound />;
  return children;
}

function BuildingNotFound() {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  const title = t('pageNotFound');
  useOwnTabTitle(title);
  return (
    <View style={styles.screen}>
      <H2>{title}</H2>
      <CustomText style={styles.text}>{t('buildingNotFound')}</CustomText>
      <Button onPress={() => navigation.navigate('BuildingOverview')}>{t('toOverview')}</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  text: { marginBottom: space[6] },
});

/** The signed-in stack's `screenLayout`: also the notice for a building one may not see. */
export function mainScreenLayout(props: {
  children: ReactElement;
  navigation: StackNavigationProp<ParamListBase>;
}) {
  return (
    <DeskLayout>
      {screenLayout({ ...props, children: <BuildingGuard>{props.children}</BuildingGuard> })}
    </DeskLayout>
  );
}
