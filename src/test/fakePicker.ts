// Stand-in for the picker seam: the test scripts what the gallery and the camera return
// and whether the camera is allowed; every opening is recorded with its options.
// Use with: jest.mock('<…>/platform/picker', () => require('<…>/test/fakePicker'));
import type { CameraOptions, LibraryOptions, PickedAsset } from '../platform/picker';

export const fakePicker = {
  library: [] as PickedAsset[],
  camera: [] as PickedAsset[],
  cameraAllowed: true,
  opened: [] as ({ from: 'library'; options: LibraryOptions } | { from: 'camera'; options: CameraOptions })[],
  reset() {
    this.library = [];
    this.camera = [];
    this.cameraAllowed = true;
    this.opened = [];
  },
};

export async function cameraAllowed(): Promise<boolean> {
  return fakePicker.cameraAllowed;
}

export async function openLibrary(options: LibraryOptions): Promise<PickedAsset[]> {
  fakePicker.opened.push({ from: 'library', options });
  return fakePicker.library;
}

export async function openCamera(options: CameraOptions): Promise<PickedAsset[]> {
  fakePicker.opened.push({ from: 'camera', options });
  return fakePicker.camera;
}
