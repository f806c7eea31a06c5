/*
 * Checks how a picker result becomes the app's own list of files, using results built by hand so
 * that no picker opens. Most cases go through one helper that wraps a few fields in a single-asset
 * result and returns the converted file, so each table row names just the field it is about.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { assetsOf } from './pickerAsset';

/**
 * Width and height start at 0, which the conversion drops, so a size appears in the output only
 * when a case sets both.
 */
const one = (fields: Partial<ImagePickerAsset>, msPerUnit: number) =>
  assetsOf({ canceled: false, assets: [{ uri: 'blob:x', width: 0, height: 0, ...fields }] }, msPerUnit)[0];

it('a cancelled pick gives no files', () => {
  expect(assetsOf({ canceled: true, assets: null }, 1)).toEqual([]);
});

// The factor brings both platforms to milliseconds: 12.345 s × 1000 and 12345 ms × 1 both give
// 12345. Zero, Infinity and NaN fail the positive and finite check, so `durationMs` stays unset.
it.each<[string, Partial<ImagePickerAsset>, number, number | undefined]>([
  ['Android, in milliseconds', { duration: 12_345 }, 1, 12_345],
  ['the browser, in seconds', { duration: 12.345 }, 1000, 12_345],
  ['no duration', { duration: null }, 1, undefined],
  ['a duration of 0', { duration: 0 }, 1000, undefined],
  ['a stream of unknown length', { duration: Infinity }, 1000, undefined],
  ['an unreadable duration', { duration: NaN }, 1000, undefined],
])('a video duration from %s', (_, fields, msPerUnit, durationMs) => {
  expect(one({ type: 'video', ...fields }, msPerUnit).durationMs).toBe(durationMs);
});

it.each<[ImagePickerAsset['type'], 'image' | 'video']>([
  ['video', 'video'],
  ['image', 'image'],
  ['livePhoto', 'image'],
  [null, 'image'],
  [undefined, 'image'],
])('a file the system reports as %p is an %s', (type, kind) => {
  expect(one({ type }, 1).kind).toBe(kind);
});

it('keeps what was reported and leaves out empty names, types and sizes of 0 × 0', () => {
  expect(one({ mimeType: '', fileName: '', fileSize: 10 }, 1)).toEqual({ uri: 'blob:x', kind: 'image', size: 10 });
  expect(one({ mimeType: 'image/png', fileName: 'a.png', width: 600, height: 400 }, 1)).toEqual({
    uri: 'blob:x',
    kind: 'image',
    mimeType: 'image/png',
    fileName: 'a.png',
    width: 600,
    height: 400,
  });
});
