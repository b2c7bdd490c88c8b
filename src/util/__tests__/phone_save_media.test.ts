// Saving a gallery file on a phone (this file runs in the ios and android
// projects): the photo library is asked first, and nothing is written to it
// when the player refuses.
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { saveMedia } from '../platform/save_media';

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    exists = false;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    create() {}
    delete() {}
    write() {}
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const permission = requestPermissionsAsync as jest.MockedFunction<typeof requestPermissionsAsync>;
const create = Asset.create as unknown as jest.Mock;
const png = { name: 'drawing.png', mimeType: 'image/png' as const, bytes: new Uint8Array([1, 2]) };

beforeEach(() => {
  permission.mockClear();
  create.mockClear();
});

test.each([
  [true, 'saved', 1],
  [false, 'refused', 0],
])('permission granted %s: %s, %d file in the photo library', async (granted, result, files) => {
  permission.mockResolvedValueOnce({ granted } as Awaited<
    ReturnType<typeof requestPermissionsAsync>
  >);
  await expect(saveMedia(png)).resolves.toBe(result);
  expect(permission).toHaveBeenCalledWith(true);
  expect(create).toHaveBeenCalledTimes(files);
  if (files) expect(create).toHaveBeenCalledWith('file:///cache/drawing.png');
});
