import React, { useState } from 'react';
import { Image, Linking, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import * as ImagePicker from 'expo-image-picker';
import { keptPictureList } from '../../api';
import { ModalResultType, useAlertModal, useConfirmModal } from '../../modal';
import { BottomSheet, Button, CustomText, colors } from '../../ui';
import { Icon } from '../../ui/icons';
import { isCameraValue } from '../store';
import type { CameraValue, WizardFile } from '../types';
import { useElementValue } from '../WizardProvider';
import { useDraftControl } from '../drafts/DraftControl';
import { filesFromPicker } from './pictureFiles';
import { PICTURE_QUALITY, scalePickerResult } from './scalePicture';
import type { ElementProps } from './types';
import { borderRadius, iconSizes, sizes, space } from '../../ui/theme';

// The picker cannot scale; its answer is scaled to the size limit afterwards.
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PICTURE_QUALITY,
};

type Source = 'camera' | 'gallery';

/** The picker was not allowed to open: the person must change that in the phone's settings. */
class Refused extends Error {
  constructor(readonly source: Source) {
    super(`${source} refused`);
  }
}

// iOS's limited photo access is a grant: the picker shows the photos the person chose to share.
const allowed = (permission: ImagePicker.MediaLibraryPermissionResponse | null | undefined) =>
  !permission || permission.granted !== false || permission.accessPrivileges === 'limited';

async function pick(source: Source): Promise<ImagePicker.ImagePickerResult | null> {
  // On web the browser's file chooser needs the press itself, so no await may come before it.
  if (Platform.OS === 'web') {
    return source === 'camera'
      ? ImagePicker.launchCameraAsync(PICK_OPTIONS)
      : ImagePicker.launchImageLibraryAsync({ ...PICK_OPTIONS, allowsMultipleSelection: true });
  }
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (permission && permission.granted === false) throw new Refused(source);
    return ImagePicker.launchCameraAsync(PICK_OPTIONS);
  }
  if (!allowed(await ImagePicker.requestMediaLibraryPermissionsAsync())) throw new Refused(source);
  return ImagePicker.launchImageLibraryAsync({ ...PICK_OPTIONS, allowsMultipleSelection: true });
}

export function CameraElement({ step, element }: ElementProps) {
  const { t } = useTranslation('wizard');
  const [stored, write, read] = useElementValue(step, element);
  const [sheetOpen, setSheetOpen] = useState(false);
  const draft = useDraftControl();
  const alert = useAlertModal();
  const confirm = useConfirmModal();
  const fresh = (): CameraValue => ({ FileType: element.fileType, files: [] });
  const value = isCameraValue(stored) ? stored : fresh();

  // The send of the list is readied as the list changes, while nobody waits for it.
  const writeFiles = (current: CameraValue, files: WizardFile[]) => {
    keptPictureList(files);
    write({ ...current, files });
  };

  const remove = (fileName: string) => {
    const index = value.files.findIndex((file) => file.fileName === fileName);
    if (index < 0) return;
    writeFiles(value, [...value.files.slice(0, index), ...value.files.slice(index + 1)]);
  };

  /** Says why the picker did not open, and offers the settings where the person can allow it. */
  const tellRefused = async (source: Source) => {
    const answer = await confirm.show({
      title: t(source === 'camera' ? 'cameraRefusedTitle' : 'libraryRefusedTitle'),
      message: t(source === 'camera' ? 'cameraRefused' : 'libraryRefused'),
      cancelLabel: t('close'),
      confirmLabel: t('openSettings'),
    });
    if (answer.type === ModalResultType.CONFIRM)
      await Linking.openSettings().catch(() => undefined);
  };

  const takeFrom = async (source: Source) => {
    let added = null;
    let failure: unknown = null;
    try {
      // The system may end the app while its picker is open: the draft first learns where the
      // answer goes. The browser's chooser needs the press itself, so it is not waited for there.
      if (Platform.OS !== 'web') {
        await draft.pickerOpening({
          step: step.name,
          element: element.name ?? null,
          fileType: element.fileType ?? null,
        });
      }
      added = filesFromPicker(await scalePickerResult(await pick(source)));
    } catch (error) {
      failure = error;
    } finally {
      draft.pickerAnswered();
    }
    if (added) {
      // The picker answers later: add to the value as it is then.
      const now = read();
      const current = isCameraValue(now) ? now : fresh();
      writeFiles(current, [...current.files, ...added]);
    }
    setSheetOpen(false);
    if (failure instanceof Refused) await tellRefused(failure.source);
    else if (failure !== null)
      await alert.show({ title: t('pickerFailedTitle'), message: t('pickerFailed') });
  };

  return (
    <View style={styles.element}>
      {value.files.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {value.files.map((file, index) => (
            <View key={file.fileName} style={[styles.thumb, index > 0 && styles.gap]}>
              <Image
                source={{ uri: file.uri }}
                style={styles.image}
                accessibilityIgnoresInvertColors
              />
              <Pressable
                style={styles.remove}
                onPress={() => remove(file.fileName)}
                accessibilityRole="button"
                accessibilityLabel={t('removePicture')}
              >
                <View style={styles.removeMark}>
                  <Icon name="min" fill="white" size={iconSizes.tick} />
                </View>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <Pressable
        style={styles.link}
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('takePicture')}
      >
        <Icon name="camera" size={iconSizes.camera} />
        <CustomText color="dark" style={styles.linkText}>
          {t('takePicture')}
        </CustomText>
      </Pressable>
      <BottomSheet
        isVisible={sheetOpen}
        title={t('selectSource')}
        onBackdropPress={() => setSheetOpen(false)}
        backdropLabel={t('common:dpCloseText')}
      >
        <Button
          onPress={() => void takeFrom('camera')}
          accessibilityRole="button"
          accessibilityLabel={t('camera')}
        >
          {t('camera')}
        </Button>
        <Button
          onPress={() => void takeFrom('gallery')}
          accessibilityRole="button"
          accessibilityLabel={t('gallery')}
        >
          {t('gallery')}
        </Button>
        <Button
          transparent
          textColor="primary"
          onPress={() => setSheetOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={t('common:cancel')}
        >
          {t('common:cancel')}
        </Button>
      </BottomSheet>
    </View>
  );
}

const REMOVE_TARGET = 44;

const styles = StyleSheet.create({
  element: { marginBottom: space[6] },
  // Room for the remove buttons' touch area, which stands out over the picture's corner.
  strip: { paddingTop: REMOVE_TARGET / 2, paddingRight: REMOVE_TARGET / 2, marginBottom: space[4] },
  thumb: { width: sizes.thumbnail, height: sizes.thumbnail },
  gap: { marginLeft: space[3.75] },
  image: { width: sizes.thumbnail, height: sizes.thumbnail, borderRadius: borderRadius.card },
  // A touch area a finger can hit (44 square, on the web too, where a hit slop does nothing),
  // centred on the corner like the small mark drawn in it.
  remove: {
    position: 'absolute',
    top: -REMOVE_TARGET / 2,
    right: -REMOVE_TARGET / 2,
    width: REMOVE_TARGET,
    height: REMOVE_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeMark: {
    width: sizes.removeMark,
    height: sizes.removeMark,
    borderRadius: sizes.removeMark / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  linkText: { marginLeft: space[2], textDecorationLine: 'underline' },
});
