import React, { useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { keptPictureList } from '../../api';
import { useAlertModal, useSettingsOffer } from '../../modal';
import { BottomSheet, Button, CustomText, announce, colors, focusOn } from '../../ui';
import { Icon } from '../../ui/icons';
import { isCameraValue } from '../store';
import type { CameraValue, WizardFile } from '../types';
import { useElementValue } from '../WizardProvider';
import { useDraftControl } from '../drafts/DraftControl';
import { filesFromPicker } from './pictureFiles';
import { pick, Refused, type Source } from './pickPicture';
import { scalePickerResult } from './scalePicture';
import type { ElementProps } from './types';
import { borderRadius, iconSizes, sizes, space } from '../../ui/theme';

export function CameraElement({ step, element }: ElementProps) {
  const { t } = useTranslation('wizard');
  const [stored, write, read] = useElementValue(step, element);
  const [sheetOpen, setSheetOpen] = useState(false);
  const draft = useDraftControl();
  const alert = useAlertModal();
  const offerSettings = useSettingsOffer();
  const fresh = (): CameraValue => ({ FileType: element.fileType, files: [] });
  const value = isCameraValue(stored) ? stored : fresh();

  // The send of the list is readied as the list changes, while nobody waits for it.
  const writeFiles = (current: CameraValue, files: WizardFile[]) => {
    keptPictureList(files);
    write({ ...current, files });
  };

  // The remove buttons by picture, and the add button: the focus goes on from the one pressed.
  const removeButtons = useRef(new Map<string, View>());
  const addButton = useRef<View>(null);

  const remove = (fileName: string) => {
    const index = value.files.findIndex((file) => file.fileName === fileName);
    if (index < 0) return;
    const next = value.files[index + 1] ?? value.files[index - 1];
    writeFiles(value, [...value.files.slice(0, index), ...value.files.slice(index + 1)]);
    // The button pressed is gone: the focus stays in the strip (or on adding one) and the
    // screen reader hears what happened.
    focusOn((next && removeButtons.current.get(next.fileName)) ?? addButton.current);
    announce(t('pictureRemoved'));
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
    if (failure instanceof Refused)
      await offerSettings(
        t('cameraRefusedTitle'),
        t(failure.access === 'camera' ? 'cameraRefused' : 'storageRefused'),
      );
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
                ref={(button) => {
                  if (button) removeButtons.current.set(file.fileName, button);
                  else removeButtons.current.delete(file.fileName);
                }}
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
        ref={addButton}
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

/**
 * Side of the square touch area. Half of it, 22, is both the offset that centres the area on the
 * picture's corner and the strip's padding at the top and right; deriving them from one number
 * keeps them in step.
 */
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
