import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';
import { scaledFile } from './scaledFile';

/** Pictures are sent no larger than this square, at this compression. */
const PICTURE_LIMIT = 800;
export const PICTURE_QUALITY = 0.8;

interface Size {
  width: number;
  height: number;
}

/** The size that fits inside the limit with the same aspect ratio; null when no scaling is due. */
export function fitWithin(
  width: number | null | undefined,
  height: number | null | undefined,
  limit = PICTURE_LIMIT,
): Size | null {
  // An unknown size cannot be judged; such a picture goes as it is.
  if (!width || !height || width <= 0 || height <= 0) return null;
  const scale = Math.min(limit / width, limit / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function renamed(fileName: string | null | undefined, extension: string) {
  if (!fileName) return fileName;
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.${extension}`;
}

/**
 * The picture scaled down to fit the limit, or the picture itself when it already fits, its size
 * is unknown, or scaling fails: a picked picture is never lost. PNG stays PNG (transparency);
 * every other kind becomes JPEG.
 */
export async function scalePicture(asset: ImagePickerAsset): Promise<ImagePickerAsset> {
  const size = fitWithin(asset.width, asset.height);
  // Pictures without location or media type are left out later; scaling must not let them in.
  if (!size || !asset.uri || !asset.mimeType) return asset;
  const png = asset.mimeType === 'image/png';
  try {
    const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({
      compress: PICTURE_QUALITY,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    if (!saved?.uri) return asset;
    const mimeType = png ? 'image/png' : 'image/jpeg';
    const fileName = mimeType === asset.mimeType ? asset.fileName : renamed(asset.fileName, 'jpg');
    return {
      ...asset,
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      mimeType,
      fileName,
      // The picked file holds the picture before scaling: never send that one.
      file: await scaledFile(saved.uri, fileName ?? 'picture', mimeType),
    };
  } catch {
    return asset;
  }
}

/** The picker's answer with its pictures scaled, one after another to spare the phone's memory. */
export async function scalePickerResult<T extends ImagePickerResult | null | undefined>(
  result: T,
): Promise<T> {
  if (!result || result.canceled || !Array.isArray(result.assets)) return result;
  const assets: ImagePickerAsset[] = [];
  for (const asset of result.assets) assets.push(await scalePicture(asset));
  return { ...result, assets };
}
