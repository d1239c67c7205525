import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { useSession } from '../../session';
import { ReadState } from '../../api';
import { Button, H2, HorizontalRule, LoadingIndicator } from '../../ui';
import { BuildingMenuPicture } from './BuildingMenuPicture';
import { buildingMenuEntries } from './menuEntries';
import { useBuildingQuery } from '../../api/buildings/queries';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flexGrow: 1 },
  entry: { justifyContent: 'flex-start' },
});

/** The hub of one building: a button per task the user may carry out there. */
export function BuildingScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'Building'>>();
  const navigation = useNavigation();
  const { t } = useTranslation('building');
  const session = useSession();
  const id = Number(params.id);
  const read = useBuildingQuery(id);
  const record = read.data;

  if (read.isLoading) return <LoadingIndicator />;

  // Routes whose screens are not registered yet lead nowhere until they are.
  const entries = buildingMenuEntries(session, id, record);
  return (
    <View style={styles.screen}>
      <BuildingMenuPicture />
      <ScrollView contentContainerStyle={styles.page}>
        <H2 noMargin>{params.name}</H2>
        <HorizontalRule />
        {/* Without the record the entries of permissions and roles still show, below its failure. */}
        <ReadState reads={read} />
        {entries.map((entry) => (
          <Button
            key={entry.key}
            color="white"
            borderColor="white"
            textColor="primary"
            weight="600"
            icon={entry.icon}
            style={styles.entry}
            onPress={() => navigation.navigate(entry.route, { id: params.id, name: params.name })}
          >
            {t(entry.key)}
          </Button>
        ))}
      </ScrollView>
    </View>
  );
}
