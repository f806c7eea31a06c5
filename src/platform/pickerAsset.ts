// What both forms of the picker seam hand back, and the one conversion from the picker
// module's result. The two targets differ only in the unit of a video's duration.
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

export type MediaTypes = readonly ('images' | 'videos')[];

/** One file the member chose, as the system reported it; absent fields were not reported. */
export type PickedAsset = {
  uri: string;
  kind: 'image' | 'video';
  mimeType?: string;
  fileName?: string;
  durationMs?: number;
  size?: number;
  width?: number;
  height?: number;
};

export type LibraryOptions = {
  types: MediaTypes;
  /** Several files at once, up to `limit`, in the order they were tapped. */
  multiple?: boolean;
  limit?: number;
  /** Runs the crop step at this width-to-height aspect. */
  aspect?: [number, number];
  quality: number;
};

export type CameraOptions = {
  /** Records a video instead of taking a picture. */
  video: boolean;
  aspect?: [number, number];
  quality: number;
  maxSeconds: number;
};

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

function fromAsset(a: ImagePickerAsset, msPerDurationUnit: number): PickedAsset {
  const out: PickedAsset = { uri: a.uri, kind: a.type === 'video' ? 'video' : 'image' };
  if (a.mimeType) out.mimeType = a.mimeType;
  if (a.fileName) out.fileName = a.fileName;
  if (positive(a.duration)) out.durationMs = a.duration * msPerDurationUnit;
  if (typeof a.fileSize === 'number' && Number.isFinite(a.fileSize)) out.size = a.fileSize;
  if (positive(a.width) && positive(a.height)) {
    out.width = a.width;
    out.height = a.height;
  }
  return out;
}

/** The chosen files of a picker result; none when the member cancelled. */
export function assetsOf(result: ImagePickerResult, msPerDurationUnit: number): PickedAsset[] {
  if (result.canceled || !result.assets) return [];
  return result.assets.map((a) => fromAsset(a, msPerDurationUnit));
}
