import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { serverMessage } from '../../api';
import { Platform } from 'react-native';
import { useAlertModal, useSettingsOffer } from '../../modal';
import { askLocationPermission, currentPosition, LocationError } from './location';
import { useCheckInOrOutSend } from './sends';

interface CheckInOrOut {
  buildingId: number;
  checkedIn: boolean | undefined;
  /** The server took the check-in or check-out. */
  onChanged?: () => void;
}

/**
 * Checking in or out: the permission, the position and the request, one at a time, each failure
 * told in an alert titled "checkIn". `busy` holds from the press until the last step is done; the
 * send keeps the state it answered.
 */
export function useCheckInOrOut({ buildingId, checkedIn, onChanged }: CheckInOrOut) {
  const { t } = useTranslation('common');
  const alert = useAlertModal();
  const checkInOrOut = useCheckInOrOutSend();
  const [busy, setBusy] = useState(false);
  // Also read inside the press handler, so two quick presses start one check-in.
  const busyRef = useRef(false);

  const offerSettings = useSettingsOffer();
  const notify = (message: string) => void alert.show({ title: t('checkIn'), message });
  // The phone's settings can turn the position on or make it precise; the browser has none.
  const notifyWithSettings = (message: string) =>
    void (Platform.OS === 'web' ? notify(message) : offerSettings(t('checkIn'), message));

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
        if (permission.messageKey) notifyWithSettings(t(permission.messageKey));
        return;
      }
      let position;
      try {
        position = await currentPosition();
      } catch (error) {
        const code = error instanceof LocationError ? error.code : '';
        notifyWithSettings(`${t('errorWhileGettingDeviceLocation')} ${code}`);
        return;
      }
      try {
        const response = await checkInOrOut.mutateAsync({
          subject: { buildingId },
          checkIn: requested,
          position,
        });
        if (!response.ok) notify(serverMessage(response.errors) ?? t('errorOccured'));
        else onChanged?.();
      } catch {
        notify(t('errorOccured'));
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { busy, change: (requested: boolean) => void change(requested) };
}
