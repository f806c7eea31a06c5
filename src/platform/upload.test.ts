// The picture upload's form on each target: exactly one part, "file", with the picked file's
// name and type. The Android form is read through React Native's own FormData, which the app
// runs with there.
import type { PickedFile } from './upload';

const picture: PickedFile = { uri: 'file:///data/cache/IMG_1.jpg', mimeType: 'image/jpeg', fileName: 'IMG_1.jpg' };

const realFormData = global.FormData;
const realFetch = global.fetch;
afterEach(() => {
  global.FormData = realFormData;
  global.fetch = realFetch;
});

it('Android: one part "file" that names the file at its address, with its name and type', async () => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  const { fileForm } = jest.requireActual('./upload.native');
  const form = await fileForm(picture);
  expect(form.getParts()).toEqual([
    {
      fieldName: 'file',
      uri: picture.uri,
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
      headers: { 'content-disposition': 'form-data; name="file"; filename="IMG_1.jpg"', 'content-type': 'image/jpeg' },
    },
  ]);
});

it('web: one part "file" holding the bytes read from the address, with its name and type', async () => {
  const read = jest.fn(async () => ({ blob: async () => new Blob(['JPEG bytes']) }));
  global.fetch = read as unknown as typeof fetch;
  const { fileForm } = jest.requireActual('./upload.web');
  // The browser's FormData (Node's here), which can list its parts.
  const form = (await fileForm(picture)) as { entries(): IterableIterator<[string, unknown]> };
  const parts = [...form.entries()];
  expect(parts.map(([name]) => name)).toEqual(['file']);
  const file = parts[0][1] as File;
  expect([file.name, file.type, await file.text()]).toEqual(['IMG_1.jpg', 'image/jpeg', 'JPEG bytes']);
  expect(read).toHaveBeenCalledWith(picture.uri);
});
