// Browser form of saving a picture. A page has no gallery: the picture is fetched into
// memory and offered to the browser as a download under the saved-file name (a cross-origin
// address cannot be downloaded under a name of our choosing, so a link to it would not do).

/** A downloaded copy: `uri` is where it lies now, `name` the name it is saved under. */
export type CachedFile = { uri: string; name: string };
export type Probe = { status: number; type: string | null };

export async function requestAddAccess(): Promise<boolean> {
  return true;
}

/** HEAD of a stored picture: its status and reported type. */
export async function probe(url: string): Promise<Probe> {
  const res = await fetch(url, { method: 'HEAD', credentials: 'omit' });
  return { status: res.status, type: res.headers.get('Content-Type') };
}

/** Fetches the picture; a failure status keeps nothing and says so in `status`. */
export async function download(url: string, name: string): Promise<{ status: number; file: CachedFile | null }> {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) return { status: res.status, file: null };
  const blob = await res.blob();
  return { status: res.status, file: { uri: URL.createObjectURL(blob), name } };
}

/** A copy of a file the app holds (a picked video) to hand to `addToGallery`, which lets it go. */
export async function copyForGallery(uri: string, name: string): Promise<CachedFile> {
  const blob = await (await fetch(uri)).blob();
  return { uri: URL.createObjectURL(blob), name };
}

export async function discard(file: CachedFile): Promise<void> {
  URL.revokeObjectURL(file.uri);
}

// Long enough for the browser to have started reading the download.
const RELEASE_AFTER_MS = 60_000;

export async function addToGallery(file: CachedFile): Promise<void> {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  setTimeout(() => URL.revokeObjectURL(file.uri), RELEASE_AFTER_MS);
}
