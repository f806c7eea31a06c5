// Stand-in for the gallery seam: the test scripts the permission and the statuses of the
// HEAD and the download; the fake keeps a cache by name and a gallery of what was added.
// Use with: jest.mock('<…>/platform/gallery', () => require('<…>/test/fakeGallery'));
import type { CachedFile, Probe } from '../platform/gallery';

export const fakeGallery = {
  /** The permission's answer; a promise holds it until the test settles it. */
  allowed: true as boolean | Promise<boolean>,
  head: { status: 200, type: 'image/jpeg' } as Probe | Error,
  downloadStatus: 200 as number | Error,
  addFails: false,
  /** Names held in the cache now. */
  cache: new Set<string>(),
  /** Every file added to the gallery, oldest first. */
  added: [] as CachedFile[],
  /** Every address asked for, by HEAD or download. */
  urls: [] as string[],
  reset() {
    this.allowed = true;
    this.head = { status: 200, type: 'image/jpeg' };
    this.downloadStatus = 200;
    this.addFails = false;
    this.cache.clear();
    this.added = [];
    this.urls = [];
  },
};

export async function requestAddAccess(): Promise<boolean> {
  return fakeGallery.allowed;
}

export async function probe(url: string): Promise<Probe> {
  fakeGallery.urls.push(`HEAD ${url}`);
  if (fakeGallery.head instanceof Error) throw fakeGallery.head;
  return fakeGallery.head;
}

/** Like the phone's file system: the body is written whatever the status. */
export async function download(url: string, name: string): Promise<{ status: number; file: CachedFile | null }> {
  fakeGallery.urls.push(`GET ${url}`);
  if (fakeGallery.downloadStatus instanceof Error) throw fakeGallery.downloadStatus;
  fakeGallery.cache.add(name);
  return { status: fakeGallery.downloadStatus, file: { uri: `file:///cache/${name}`, name } };
}

export async function copyForGallery(uri: string, name: string): Promise<CachedFile> {
  return { uri: `${uri}#copy`, name };
}

export async function discard(file: CachedFile): Promise<void> {
  fakeGallery.cache.delete(file.name);
}

export async function addToGallery(file: CachedFile): Promise<void> {
  if (fakeGallery.addFails) throw new Error('gallery refused');
  fakeGallery.added.push(file);
}
