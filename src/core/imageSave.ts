// Saving a stored picture to the phone's gallery, with or without asking first.
import { showAlert } from './alert';
import * as gallery from '../platform/gallery';
import { mediaUrl } from './api';
import { tr } from './i18n';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** The saved file's extension from the reported type, which must match the table exactly. */
export function extensionFor(type: string | null | undefined): string {
  return (type && Object.prototype.hasOwnProperty.call(EXTENSIONS, type) && EXTENSIONS[type]) || 'jpg';
}

/**
 * The cache file's name: "zivora-", the first 8 characters of the key, the extension. Only
 * letters, digits, "_" and "-" of the key are kept, so no key can reach another folder.
 */
export function cacheName(key: string, ext: string): string {
  const first = Array.from(key).slice(0, 8).join('');
  return `zivora-${first.replace(/[^A-Za-z0-9_-]/g, '')}.${ext}`;
}

const ok = (status: number) => status >= 200 && status < 300;

async function store(key: string): Promise<void> {
  const url = mediaUrl(key);
  const head = await gallery.probe(url);
  if (!ok(head.status)) throw new Error(`HEAD ${head.status}`);
  const { status, file } = await gallery.download(url, cacheName(key, extensionFor(head.type)));
  if (!ok(status) || !file) {
    // What came is an error page, not the picture.
    if (file) await gallery.discard(file).catch(() => {});
    throw new Error(`GET ${status}`);
  }
  await gallery.addToGallery(file);
}

/** Saves the picture of `key` to the gallery at once; each outcome ends in its alert. */
export async function savePicture(key: string): Promise<void> {
  if (!(await gallery.requestAddAccess().catch(() => false))) {
    showAlert(tr('Kebenaran diperlukan'), tr('Benarkan akses galeri untuk menyimpan gambar.'));
    return;
  }
  try {
    await store(key);
  } catch {
    showAlert(tr('Tak dapat simpan'), tr('Cuba lagi sekejap lagi.'));
    return;
  }
  showAlert(tr('Disimpan'), tr('Gambar dah masuk galeri anda.'));
}

/** Asks whether to save the picture of `key`, then saves it. */
export function askToSave(key: string): void {
  showAlert(tr('Gambar'), undefined, [
    { text: tr('Batal'), style: 'cancel' },
    { text: tr('Muat turun'), onPress: () => void savePicture(key) },
  ]);
}
