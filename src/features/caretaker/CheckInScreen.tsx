import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { H2, H4, HorizontalRule, LoadingIndicator, sizes } from '../../ui';
import { images } from '../../ui/icons';
import { CheckInFailure, CheckInStatus } from './CheckInStatus';
import { useCheckInOrOut } from './useCheckInOrOut';
import { useCheckInState } from './useCheckInState';

// The building picture is 480 by 560.
const PICTURE_WIDTH = sizes.cornerPicture;
/**
 * 240 * 560 / 480 = 280, which keeps the picture's proportions.
 */
const PICTURE_HEIGHT = (PICTURE_WIDTH * 560) / 480;

/** A caretaker's visit of a building: check in on arrival, check out on leaving, the check form between. */
export function CheckInScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'CheckIn'>>();
  const navigation = useNavigation();
  const { t } = useTranslation('common');
  const buildingId = Number(params.id);
  const state = useCheckInState(buildingId);
  const { checkedIn } = state;
  // The press's button gives way to the new state, which then takes the focus.
  const [changed, setChanged] = useState(false);
  const told = useCallback(() => setChanged(false), []);
  const { busy, change } = useCheckInOrOut({
    buildingId,
    checkedIn,
    onChanged: () => setChanged(true),
  });

  // A read that failed, or an answer that does not say how the visit stands, cannot be waited out.
  const unknown = state.isError || checkedIn === undefined;
  let body;
  if (state.isFetching || busy || (unknown && !state.hasData && !state.isError)) {
    body = <LoadingIndicator color="black" />;
  } else if (unknown) {
    body = <CheckInFailure error={state.error} onRetry={state.refetch} />;
  } else {
    body = (
      <CheckInStatus
        checkedIn={checkedIn}
        formFilledOut={state.formFilledOut}
        onChange={change}
        changed={changed}
        onChangeTold={told}
        onFillOutForm={() =>
          navigation.navigate('CaretakerCheck', { id: params.id, name: params.name })
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      <Image
        source={images.buildingMenu}
        style={styles.background}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <ScrollView contentContainerStyle={styles.page}>
        <H4 level={0}>{params.name}</H4>
        <H2 noMargin>{t('checkInOut')}</H2>
        <HorizontalRule />
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flexGrow: 1 },
  background: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    pointerEvents: 'none',
  },
});
