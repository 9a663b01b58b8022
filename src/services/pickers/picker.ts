import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** The picker's options, in the form the callers give them. */
export interface PickerOptions {
  /** "photo", "video", or "any" for both. */
  mediaType?: 'photo' | 'video' | 'any' | (string & {});
  multiple?: boolean;
  /** Each picture comes with its content as base64 text. */
  includeBase64?: boolean;
  /** Crop a single picture, to `width` × `height` when both are given. */
  cropping?: boolean;
  width?: number;
  height?: number;
  maxFiles?: number;
  compressImageQuality?: number;
  [option: string]: unknown;
}

export interface PickedItem {
  /** The file's address. */
  path: string;
  mime: string;
  width: number;
  height: number;
  size?: number;
  filename?: string;
  duration?: number | null;
  /** The base64 content of a picture, when asked for. */
  data?: string | null;
  /** A video/mp4 item's path without its "file://" scheme, the form the video upload takes. */
  uploadPath?: string;
  /** The browser's file behind the item, on the web. */
  file?: File;
}

export const PickerCancelledCode = 'E_PICKER_CANCELLED';

export class PickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

function mediaTypes(mediaType: PickerOptions['mediaType']): ImagePicker.MediaType[] {
  if (mediaType === 'video') return ['videos'];
  if (mediaType === 'any') return ['images', 'videos'];
  return ['images'];
}

const guessedMime = (asset: ImagePicker.ImagePickerAsset) =>
  asset.mimeType || (asset.type === 'video' ? 'video/mp4' : 'image/jpeg');

// The bytes that base64 text stands for.
export function base64Bytes(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

// A center crop to the asked proportions, then the asked size, at the asked quality.
async function cropped(asset: ImagePicker.ImagePickerAsset, width: number, height: number, base64: boolean, quality: number) {
  const scale = Math.min(asset.width / width, asset.height / height);
  const cropWidth = Math.round(width * scale);
  const cropHeight = Math.round(height * scale);
  const picture = await ImageManipulator.manipulate(asset.uri)
    .crop({ originX: Math.floor((asset.width - cropWidth) / 2), originY: Math.floor((asset.height - cropHeight) / 2), width: cropWidth, height: cropHeight })
    .resize({ width, height })
    .renderAsync();
  return picture.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64 });
}

async function toItem(asset: ImagePicker.ImagePickerAsset, options: PickerOptions): Promise<PickedItem> {
  const item: PickedItem = {
    path: asset.uri,
    mime: guessedMime(asset),
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
    filename: asset.fileName ?? undefined,
    duration: asset.duration,
    data: options.includeBase64 ? (asset.base64 ?? null) : undefined,
    file: asset.file,
  };
  const { width, height } = options;
  if (options.cropping && width && height && asset.type !== 'video') {
    const picture = await cropped(asset, width, height, Boolean(options.includeBase64), options.compressImageQuality ?? 0.9);
    return {
      ...item,
      path: picture.uri,
      mime: 'image/jpeg',
      width: picture.width,
      height: picture.height,
      // The size of the crop itself: callers hold it against their upload limits.
      size: picture.base64 ? base64Bytes(picture.base64) : undefined,
      data: options.includeBase64 ? (picture.base64 ?? null) : undefined,
      file: undefined,
    };
  }
  return item;
}

/**
 * The system's picker for pictures and videos: one item, or a list with
 * `multiple`. A cancelled pick fails with the code "E_PICKER_CANCELLED".
 */
export async function openPicker(options: PickerOptions = {}): Promise<PickedItem | PickedItem[]> {
  const multiple = Boolean(options.multiple);
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: mediaTypes(options.mediaType),
    allowsMultipleSelection: multiple,
    selectionLimit: multiple ? (options.maxFiles ?? 0) : 1,
    // The system's own editor crops a single picture to no set size.
    allowsEditing: Boolean(options.cropping) && !multiple && !(options.width && options.height),
    base64: Boolean(options.includeBase64),
    quality: options.compressImageQuality ?? 1,
  });
  if (result.canceled || !result.assets?.length) throw new PickerError(PickerCancelledCode, 'User cancelled image selection');
  const items = await Promise.all(result.assets.map((asset) => toItem(asset, options)));
  return multiple ? items : items[0];
}

export type PhotoPermission = 'granted' | 'denied' | 'blocked';

/** The photo permission as it stands, without asking. */
export async function checkPhotoPermission(): Promise<PhotoPermission> {
  const answer = await ImagePicker.getMediaLibraryPermissionsAsync();
  if (answer.granted) return 'granted';
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}
