// Browser form of the picture and video picker: expo-image-picker's hidden file chooser.
// The camera rows open the same chooser with `capture`, which a phone's browser answers
// with its camera. Cropping, quality and the selection limit are not offered here; the
// callers' own limits still apply to what comes back.
import { CameraType, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { assetsOf, type CameraOptions, type LibraryOptions, type PickedAsset } from './pickerAsset';

export type { CameraOptions, LibraryOptions, MediaTypes, PickedAsset } from './pickerAsset';

// The browser reports a video's duration in seconds (HTMLMediaElement.duration).
const MS_PER_SECOND = 1000;

/** The browser asks for the camera itself when the chooser opens it. */
export async function cameraAllowed(): Promise<boolean> {
  return true;
}

export async function openLibrary(o: LibraryOptions): Promise<PickedAsset[]> {
  const result = await launchImageLibraryAsync({
    mediaTypes: [...o.types],
    allowsMultipleSelection: !!o.multiple,
  });
  return assetsOf(result, MS_PER_SECOND);
}

export async function openCamera(o: CameraOptions): Promise<PickedAsset[]> {
  const result = await launchCameraAsync({
    mediaTypes: [o.video ? 'videos' : 'images'],
    cameraType: CameraType.back,
  });
  return assetsOf(result, MS_PER_SECOND);
}
