import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { useAlertModal } from '../../modal';
import { serverMessage } from '../../api';
import {
  Button,
  FailureView,
  H2,
  H4,
  HorizontalRule,
  iconSizes,
  LoadingIndicator,
  sizes,
  space,
} from '../../ui';
import { Icon, images } from '../../ui/icons';
import { askLocationPermission, currentPosition, LocationError } from './location';
import { parseCheckedIn } from './parse';
import { useCaretakerCheck } from './useCaretakerCheck';

// The building picture is 480 by 560.
const PICTURE_WIDTH = sizes.cornerPicture;
const PICTURE_HEIGHT = (PICTURE_WIDTH * 560) / 480;

function CheckInIllustration() {
  return (
    <View style={styles.illustration} accessibilityElementsHidden importantForAccessibility="no">
      <Icon name="markerFilled" fill="primary" size={iconSizes.illustration} />
    </View>
  );
}

/** A caretaker's visit of a building: check in on arrival, check out on leaving, the check form between. */
export function CheckInScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'CheckIn'>>();
  const navigation = useNavigation();
  const { t } = useTranslation('common');
  const alert = useAlertModal();
  const { useGetCheckInState, postCheckInOrOut } = useCaretakerCheck();
  const id = Number(params.id);
  const { data, dataUpdatedAt, error, isError, isFetching, refetch } = useGetCheckInState(id);

  // The answer to this screen's own check-in or check-out; it holds until the next fetched answer.
  const [own, setOwn] = useState<{ checkedIn: boolean; after: number } | null>(null);
  const [busy, setBusy] = useState(false);
  // Also read inside the press handler, so two quick presses start one check-in.
  const busyRef = useRef(false);

  const ownHolds = own !== null && own.after === dataUpdatedAt;
  const checkedIn = ownHolds ? own.checkedIn : data?.checkedIn;
  const formFilledOut = ownHolds ? false : data?.filledOutForm;

  // The first view is fetched by the query itself; every return asks again.
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      setOwn(null);
      void refetch();
    }, [refetch]),
  );

  const notify = (message: string) => void alert.show({ title: t('checkIn'), message });

  const change = async (requested: boolean) => {
    if (busyRef.current || requested === checkedIn) return;
    busyRef.current = true;
    setBusy(true);
    try {
      let permission;
      try {
        permission = await askLocationPermission();
      } catch {
        notify(t('errorWhileRequestingPermission'));
        return;
      }
      if (!permission.granted) {
        if (permission.messageKey) notify(t(permission.messageKey));
        return;
      }
      let position;
      try {
        position = await currentPosition();
      } catch (error) {
        const code = error instanceof LocationError ? error.code : '';
        notify(`${t('errorWhileGettingDeviceLocation')} ${code}`);
        return;
      }
      try {
        const response = await postCheckInOrOut(id, requested, position);
        if (!response.ok) {
          notify(serverMessage(response.errors) ?? t('errorOccured'));
          return;
        }
        const next = parseCheckedIn(response.data);
        if (next !== undefined) setOwn({ checkedIn: next, after: dataUpdatedAt });
        // An answer that does not say how the visit stands: ask the server.
        else void refetch();
      } catch {
        notify(t('errorOccured'));
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // A read that failed, or an answer that does not say how the visit stands, cannot be waited out.
  const unknown = isError || checkedIn === undefined;
  let body;
  if (isFetching || busy || (unknown && data === undefined && !isError)) {
    body = <LoadingIndicator color="black" />;
  } else if (unknown) {
    body = (
      <>
        <CheckInIllustration />
        <FailureView
          message={serverMessage(error) ?? t('errorGettingCheckinStatus')}
          onRetry={() => void refetch()}
        />
      </>
    );
  } else {
    body = (
      <>
        <CheckInIllustration />
        <H4 style={styles.centred}>{checkedIn ? t('youAreCheckedIn') : t('youAreNotCheckedIn')}</H4>
        {checkedIn && formFilledOut === true ? (
          <H4 style={styles.centred}>{t('formIsFilledOut')}</H4>
        ) : null}
        {checkedIn ? (
          <>
            <Button onPress={() => void change(false)}>{t('checkOut')}</Button>
            {formFilledOut !== true ? (
              <Button
                transparent
                textColor="primary"
                onPress={() =>
                  navigation.navigate('CaretakerCheck', { id: params.id, name: params.name })
                }
              >
                {t('fillOutForm')}
              </Button>
            ) : null}
          </>
        ) : (
          <Button onPress={() => void change(true)}>{t('checkIn')}</Button>
        )}
      </>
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
        <H4>{params.name}</H4>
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
  illustration: { alignItems: 'center', marginVertical: space[6] },
  centred: { textAlign: 'center' },
});
