// Android form of the picture and video picker: the system camera and gallery through
// expo-image-picker.
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { assetsOf, type CameraOptions, type LibraryOptions, type PickedAsset } from './pickerAsset';

export type { CameraOptions, LibraryOptions, MediaTypes, PickedAsset } from './pickerAsset';

// Android reports a video's duration in milliseconds.
const MS_PER_MS = 1;

/**
 * Asks the system for permission and passes on the `granted` flag alone, so a refusal resolves to
 * false.
 */
export async function cameraAllowed(): Promise<boolean> {
  const { granted } = await requestCameraPermissionsAsync();
  return granted;
}

/**
 * Without `multiple`, a `limit` is not passed on, and without `aspect` there is no crop step. The
 * two are tested separately, so a caller that sets both sends both groups of options.
 */
export async function openLibrary(o: LibraryOptions): Promise<PickedAsset[]> {
  const result = await launchImageLibraryAsync({
    mediaTypes: [...o.types],
    quality: o.quality,
    ...(o.multiple ? { allowsMultipleSelection: true, selectionLimit: o.limit, orderedSelection: true } : {}),
    ...(o.aspect ? { allowsEditing: true, aspect: o.aspect } : {}),
  });
  // The factor 1 leaves a duration of 12345 ms as 12345; a cancelled pick becomes an empty array.
  return assetsOf(result, MS_PER_MS);
}

/**
 * `maxSeconds` goes along for a picture too, where there is no recording to limit.
 */
export async function openCamera(o: CameraOptions): Promise<PickedAsset[]> {
  const result = await launchCameraAsync({
    mediaTypes: [o.video ? 'videos' : 'images'],
    quality: o.quality,
    videoMaxDuration: o.maxSeconds,
    ...(o.aspect ? { allowsEditing: true, aspect: o.aspect } : {}),
  });
  return assetsOf(result, MS_PER_MS);
}
