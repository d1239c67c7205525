import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';
import { keptPicture } from '../../api';
import type { WizardFile } from '../types';
import { uuidV4 } from './uuid';

const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/**
 * The extension of a picked file: the part after the last dot of its name ("photo.final.jpeg" gives
 * "jpeg"). Without a usable name, the media subtype ("image/png" gives "png"); else none.
 */
export function pictureExtension(
  fileName: string | null | undefined,
  mimeType: string,
): string | null {
  const dot = fileName ? fileName.lastIndexOf('.') : -1;
  if (fileName && dot >= 0) {
    const ext = fileName.slice(dot + 1);
    if (EXTENSION.test(ext)) return ext;
  }
  const subtype = mimeType.split('/')[1]?.split(/[;+]/)[0];
  return subtype && EXTENSION.test(subtype) ? subtype : null;
}

function toWizardFile(asset: ImagePickerAsset): WizardFile | null {
  const { uri, mimeType } = asset;
  if (!uri || !mimeType) return null;
  const ext = pictureExtension(asset.fileName, mimeType);
  const file: WizardFile = { uri, type: mimeType, fileName: ext ? `${uuidV4()}.${ext}` : uuidV4() };
  // The browser's picker hands over the file itself; the send appends it as it is.
  if (asset.file) file.blob = keptPicture(asset.file, file.fileName, mimeType);
  return file;
}

/** The new files of a picker answer, in its order; null when the answer carries no list of pictures. */
export function filesFromPicker(result: ImagePickerResult | null | undefined): WizardFile[] | null {
  if (!result || result.canceled || !Array.isArray(result.assets)) return null;
  return result.assets.map(toWizardFile).filter((file): file is WizardFile => file !== null);
}
