// The three ways a member adds a picture or a video: ask the source sheet, open the camera
// or the gallery, and turn what comes back into `PickedMedia` with the app's limits applied.
import { showAlert } from './alert';
import * as picker from '../platform/picker';
import type { CameraOptions, LibraryOptions, MediaTypes, PickedAsset } from '../platform/picker';
import { tr } from './i18n';
import { chooseSource } from './SourceSheet';

/** Most pictures in one post; also the gallery's selection limit for post media. */
export const MAX_IMAGES = 10;
/** The longest video, as the texts name it and as the camera's recording limit. */
export const MAX_VIDEO_SECONDS = 40;
/** Up to this passes, so a video that rounds to 41 s can still pass. */
const LONGEST_SECONDS = 40.9;
/** 80 MiB. */
const LARGEST_BYTES = 83_886_080;
const QUALITY = 0.8;

/** A picture or video chosen on the phone and not yet uploaded. */
export type PickedMedia = {
  kind: 'image' | 'video';
  uri: string;
  mimeType: string;
  fileName: string;
  /** Length in seconds with its fraction; absent when unknown. */
  seconds?: number;
  size?: number;
  width?: number;
  height?: number;
};

/** What `pickImage` returns: always a picture. */
export type PickedImage = Pick<PickedMedia, 'uri' | 'mimeType' | 'fileName'>;

export type PostPick = { items: PickedMedia[]; error: string };
export type StoryPick = { item: PickedMedia | null; error: string };

/** The extension a made-up file name takes from the type. */
export function extensionOf(mimeType: string, mapQuicktime: boolean): string {
  const slash = mimeType.indexOf('/');
  if (slash < 0) return 'jpg';
  const ext = mimeType.slice(slash + 1);
  if (ext === 'jpeg') return 'jpg';
  if (mapQuicktime && ext === 'quicktime') return 'mov';
  return ext;
}

/**
 * One picked file as `PickedMedia`: reported type and name, or the defaults; `name` makes
 * up a name from the extension when none was reported.
 */
export function toPicked(asset: PickedAsset, name: (ext: string) => string, mapQuicktime: boolean): PickedMedia {
  const mimeType = asset.mimeType || (asset.kind === 'video' ? 'video/mp4' : 'image/jpeg');
  const item: PickedMedia = {
    kind: asset.kind,
    uri: asset.uri,
    mimeType,
    fileName: asset.fileName || name(extensionOf(mimeType, mapQuicktime)),
  };
  if (asset.durationMs !== undefined && asset.durationMs > 0) item.seconds = asset.durationMs / 1000;
  if (asset.size !== undefined) item.size = asset.size;
  return item;
}

const tooLong = (m: PickedMedia) => m.kind === 'video' && m.seconds !== undefined && m.seconds > LONGEST_SECONDS;
const tooLarge = (m: PickedMedia) => m.kind === 'video' && m.size !== undefined && m.size > LARGEST_BYTES;
const longText = (m: PickedMedia) =>
  tr('Video panjang sangat ({0} saat). Maksimum {1} saat ya.', Math.round(m.seconds ?? 0), MAX_VIDEO_SECONDS);

/** The post's media after adding `added` to `items`: the first broken limit decides. */
export function checkPostMedia(items: PickedMedia[], added: PickedMedia[]): PostPick {
  const candidate = [...items, ...added];
  if (candidate.length > 1 && candidate.some((m) => m.kind === 'video')) {
    return { items, error: tr('Satu post boleh ada sampai {0} gambar, atau 1 video sahaja.', MAX_IMAGES) };
  }
  const video = candidate.find((m) => m.kind === 'video');
  if (video && tooLong(video)) return { items, error: longText(video) };
  if (video && tooLarge(video)) {
    return {
      items,
      error: tr('Video terlalu besar (maksimum 80MB). Cuba rakam pada resolusi 1080p atau 720p.'),
    };
  }
  if (candidate.length > MAX_IMAGES) {
    return {
      items: candidate.slice(0, MAX_IMAGES),
      error: tr('Maksimum {0} gambar. Selebihnya tak dimasukkan.', MAX_IMAGES),
    };
  }
  return { items: candidate, error: '' };
}

/** A story's one medium, or the text of the limit it breaks. */
export function checkStoryMedia(item: PickedMedia): StoryPick {
  if (tooLong(item)) return { item: null, error: longText(item) };
  if (tooLarge(item)) return { item: null, error: tr('Video terlalu besar (maksimum 80MB).') };
  return { item, error: '' };
}

/** Asks the sheet, then opens the gallery or the camera; nothing when cancelled or refused. */
async function pickFrom(
  offerVideo: boolean,
  library: LibraryOptions,
  camera: Omit<CameraOptions, 'video'>,
): Promise<PickedAsset[]> {
  const source = await chooseSource(offerVideo);
  if (!source) return [];
  if (source === 'library') return picker.openLibrary(library);
  if (!(await picker.cameraAllowed())) {
    showAlert(tr('Kamera tidak dibenarkan'), tr('Benarkan akses kamera untuk app ni dalam tetapan telefon.'));
    return [];
  }
  return picker.openCamera({ ...camera, video: source === 'record' });
}

const CAMERA = { quality: QUALITY, maxSeconds: MAX_VIDEO_SECONDS };

/** One picture, cropped to `aspect` (width to height) when given; null when nothing was picked. */
export async function pickImage(aspect?: [number, number]): Promise<PickedImage | null> {
  const assets = await pickFrom(false, { types: ['images'], quality: QUALITY, aspect }, { ...CAMERA, aspect });
  if (assets.length === 0) return null;
  const { uri, mimeType, fileName } = toPicked(assets[0], (ext) => `foto.${ext}`, false);
  return { uri, mimeType, fileName };
}

/** Adds pictures or one video to a new post's media; `mediaTypes` narrows the gallery only. */
export async function pickPostMedia(
  items: PickedMedia[],
  mediaTypes: MediaTypes = ['images', 'videos'],
): Promise<PostPick> {
  const assets = await pickFrom(
    true,
    { types: mediaTypes, multiple: true, limit: MAX_IMAGES, quality: QUALITY },
    CAMERA,
  );
  if (assets.length === 0) return { items, error: '' };
  const added = assets.map((a, i) => toPicked(a, (ext) => `media-${i + 1}.${ext}`, true));
  return checkPostMedia(items, added);
}

/** One picture or video for a new story, with its pixel size. */
export async function pickStoryMedia(): Promise<StoryPick> {
  const assets = await pickFrom(true, { types: ['images', 'videos'], quality: QUALITY }, CAMERA);
  if (assets.length === 0) return { item: null, error: '' };
  const first = assets[0];
  const item = toPicked(first, (ext) => `story.${ext}`, true);
  if (first.width !== undefined) item.width = first.width;
  if (first.height !== undefined) item.height = first.height;
  return checkStoryMedia(item);
}
