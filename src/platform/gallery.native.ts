// Android form of saving a picture: the file is downloaded into the app's cache, then
// added to the phone's gallery.
import * as FileSystem from 'expo-file-system/legacy';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { CachedFile, Probe } from './gallery.web';

export type { CachedFile, Probe };

/** Asks for write access to the gallery only. */
export async function requestAddAccess(): Promise<boolean> {
  const { granted } = await requestPermissionsAsync(true, ['photo']);
  return granted;
}

export async function probe(url: string): Promise<Probe> {
  const res = await fetch(url, { method: 'HEAD', credentials: 'omit' });
  return { status: res.status, type: res.headers.get('Content-Type') };
}

/**
 * Downloads into the cache under `name`, replacing an earlier copy. The file system writes
 * whatever body came, so a failure status still leaves a file: the caller discards it. A
 * download that breaks off leaves nothing.
 */
export async function download(url: string, name: string): Promise<{ status: number; file: CachedFile | null }> {
  if (!FileSystem.cacheDirectory) throw new Error('no cache directory');
  const uri = FileSystem.cacheDirectory + name;
  await FileSystem.deleteAsync(uri, { idempotent: true });
  try {
    const res = await FileSystem.downloadAsync(url, uri);
    return { status: res.status, file: { uri: res.uri, name } };
  } catch (e) {
    await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => {});
    throw e;
  }
}

/** The file itself: adding to the gallery copies it and leaves the original alone. */
export async function copyForGallery(uri: string, name: string): Promise<CachedFile> {
  return { uri, name };
}

export async function discard(file: CachedFile): Promise<void> {
  await FileSystem.deleteAsync(file.uri, { idempotent: true });
}

export async function addToGallery(file: CachedFile): Promise<void> {
  await Asset.create(file.uri);
}
