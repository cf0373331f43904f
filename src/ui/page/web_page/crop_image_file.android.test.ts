/*
 * Runs the phone form of cropImageFile against an in-memory file system and a fake image
 * manipulator. Both mocks share one map from address to body: saving adds an entry in the
 * manipulator's cache folder, and moving gives that entry a new key. The cases then read the
 * returned address, the map and the recorded crops.
 */
import { createFakePlatform } from '../../../platform/testing/fake_platform';
import { installNativePlatformForTesting } from '../../../../test/support/native_platform';
import { cropImageFile } from './crop_image_file';

// Files by address; the manipulator writes its PNG into its own cache folder, as on a phone.
const mockFiles = new Map<string, string>();
const mockCrops: unknown[] = [];
// Jest lifts these calls above the imports and lets a factory name outer variables only when they
// begin with "mock".
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * Deletes the old key, so a result left in the cache folder would show up in the test.
     */
    async move(target: { uri: string }) {
      const body = mockFiles.get(this.uri);
      if (body === undefined) throw new Error(`no file at ${this.uri}`);
      mockFiles.delete(this.uri);
      mockFiles.set(target.uri, body);
      this.uri = target.uri;
    }
  },
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (source: string) => {
      const context = {
        // Records the rectangle, then returns the context so that calls can be chained.
        crop: (rect: unknown) => (mockCrops.push(rect), context),
        renderAsync: async () => ({
          saveAsync: async (options: { format: string; compress: number }) => {
            if (!mockFiles.has(source)) throw new Error('Could not load the image');
            // With only the photo stored the name is 1.png; after one finished crop the map holds
            // two files and the next is 2.png.
            const saved = `file:///cache/ImageManipulator/${mockFiles.size}.${options.format}`;
            mockFiles.set(saved, JSON.stringify({ from: source, ...options }));
            return { uri: saved, width: 10, height: 10 };
          },
        }),
      };
      return context;
    },
  },
}));

describe('cropping a picture on the phone', () => {
  beforeEach(() => {
    mockFiles.clear();
    mockCrops.length = 0;
    installNativePlatformForTesting(createFakePlatform());
    mockFiles.set('file:///picked/photo.jpg', 'jpeg bytes');
  });

  it.each([
    ['the chosen rectangle', { originX: 10, originY: 20, width: 300, height: 400 }, [{ originX: 10, originY: 20, width: 300, height: 400 }]],
    ['the whole picture without one', null, []],
  ])('writes %s as a full-quality PNG of its own in the temporary folder', async (_, rect, crops) => {
    const address = await cropImageFile('file:///picked/photo.jpg', rect);
    expect(address).toMatch(/^file:\/\/\/cache\/[0-9a-f-]{36}\.png$/);
    expect(JSON.parse(mockFiles.get(address!)!)).toEqual({ from: 'file:///picked/photo.jpg', format: 'png', compress: 1 });
    expect([...mockFiles.keys()].filter((key) => key.includes('ImageManipulator'))).toEqual([]);
    // Checked before the second crop below, which would record its rectangle too.
    expect(mockCrops).toEqual(crops);
    expect(await cropImageFile('file:///picked/photo.jpg', rect)).not.toBe(address);
  });

  it('fails when the picture cannot be read', async () => {
    await expect(cropImageFile('file:///picked/gone.jpg', null)).rejects.toThrow('Could not load');
  });
});
