import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useKnownBuildingsQuery } from '../api/buildings/queries';
import { Button } from '../ui/Button';
import { CustomText, H2 } from '../ui/typography';
import { useOwnTabTitle } from './documentTitle';
import { screenLayout } from './ScreenBoundary';

/**
 * The building a route is about: its id, null when the route names one that is no whole number
 * (an address such as "/building/abc"), undefined when it is about none.
 */
function buildingIdOf(params: unknown): number | null | undefined {
  const { id, buildingId } = (params ?? {}) as { id?: unknown; buildingId?: unknown };
  const value = buildingId ?? id;
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * A screen below a building that is not among those the person may see (an address typed or
 * kept from before) says so, with a way to the overview, instead of drawing an empty screen
 * from answers the server refused. While the list is on its way, or when it failed, the screen
 * draws as it is and tells its own state. The list is read once and then taken from the cache:
 * a building screen reads only what it needs itself (the overview reads the list afresh).
 */
export function BuildingGuard({ children }: { children: ReactNode }) {
  const { params } = useRoute();
  const id = buildingIdOf(params);
  const { data } = useKnownBuildingsQuery(id !== undefined && id !== null);
  const missing =
    id === null || (id !== undefined && data !== undefined && !data.some((b) => b.Id === id));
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
  text: { marginBottom: 24 },
});

/** The signed-in stack's `screenLayout`: also the notice for a building one may not see. */
export function mainScreenLayout(props: {
  children: ReactElement;
  navigation: StackNavigationProp<ParamListBase>;
}) {
  return screenLayout({ ...props, children: <BuildingGuard>{props.children}</BuildingGuard> });
}
