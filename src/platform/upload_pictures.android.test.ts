/*
 * Runs the phone upload service against doubles of the file system and the image manipulator. Both
 * doubles share one map of addresses to sizes, so a picture saved by the manipulator becomes a
 * file that the service could measure or delete. The manipulator double also logs each picture
 * opened and each save, and the encoding test reads those logs to check size and quality. The map
 * and both logs are emptied before each test.
 */
import { uploadPictures } from './upload_pictures';

// A small stand-in of the file system: files by address, with their sizes.
const mockFiles = new Map<string, number>();
// Jest moves this call above the imports and lets its factory name this file's variables only when
// they start with `mock`. The map is read inside the members, by which time it exists.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get size() {
      const size = mockFiles.get(this.uri);
      // Only a missing entry throws, so a file of size 0 would still have a length. The test of a
      // vanished file needs this throw to see a rejection.
      if (size === undefined) throw new Error(`no file at ${this.uri}`);
      return size;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  },
}));

// The manipulator's phone form: each render is a decoded picture; each save a new file in the cache folder.
const mockManipulated: { uri: string; resize?: { width: number; height: number } }[] = [];
const mockSaves: { compress?: number; format?: string }[] = [];
const mockSource = { width: 4000, height: 3000 };
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: {
    manipulate: (uri: string) => {
      const step: { uri: string; resize?: { width: number; height: number } } = { uri };
      // Logged before any resize is known; `resize` later writes into this same object, so the log
      // shows the size as well.
      mockManipulated.push(step);
      const context = {
        resize: (size: { width: number; height: number }) => {
          step.resize = size;
          return context;
        },
        // A render has the size asked for by `resize`, or the source's 4000 × 3000 when there was
        // none.
        renderAsync: async () => ({
          ...(step.resize ?? mockSource),
          release: jest.fn(),
          saveAsync: async (options: { compress?: number; format?: string }) => {
            mockSaves.push(options);
            // The save was logged just above, so the first file is 1.jpg and the second 2.jpg.
            const uri = `file:///cache/ImageManipulator/${mockSaves.length}.jpg`;
            mockFiles.set(uri, 1000);
            return { uri, width: 0, height: 0 };
          },
        }),
      };
      return context;
    },
  },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

describe('the phone form of the picture upload layer', () => {
  beforeEach(() => {
    mockFiles.clear();
    // Setting the length to 0 empties the very arrays the mocks write to.
    mockManipulated.length = 0;
    mockSaves.length = 0;
  });

  it('reads a file length, and fails for a file that is gone', async () => {
    mockFiles.set('file:///picked/photo', 2_000_000);
    expect(await uploadPictures.byteLength('file:///picked/photo')).toBe(2_000_000);
    await expect(uploadPictures.byteLength('file:///picked/none')).rejects.toThrow();
  });

  it('encodes a large photo scaled down to the compressor bounds, each quality into a new file, never the picked one', async () => {
    mockFiles.set('file:///picked/photo', 2_000_000);
    // The expected scale is the larger of 1920 / 4000 = 0.48 and 1080 / 3000 = 0.36, so the height
    // becomes 3000 × 0.48 = 1440.
    const encoder = await uploadPictures.openJpegEncoder('file:///picked/photo');
    const first = await encoder.encode(1);
    const second = await encoder.encode(0.5);
    encoder.release();
    // 4000 × 3000 scaled down no further than 1920 × 1080: the width reaches its bound, the height stays above.
    expect(mockManipulated.at(-1)?.resize).toEqual({ width: 1920, height: 1440 });
    expect(mockSaves).toEqual([
      { format: 'jpeg', compress: 1 },
      { format: 'jpeg', compress: 0.5 },
    ]);
    // A set drops duplicates, so a size of 3 means that neither encoding reused an address.
    expect(new Set([first, second, 'file:///picked/photo']).size).toBe(3);
    expect(mockFiles.get('file:///picked/photo')).toBe(2_000_000);
  });

  it('removes a temporary copy, and a copy already gone is no error', async () => {
    mockFiles.set('file:///cache/ImageManipulator/1.jpg', 10);
    await uploadPictures.removeTemporary('file:///cache/ImageManipulator/1.jpg');
    expect(mockFiles.has('file:///cache/ImageManipulator/1.jpg')).toBe(false);
    await expect(uploadPictures.removeTemporary('file:///cache/ImageManipulator/1.jpg')).resolves.toBeUndefined();
  });

  it('hands a file to the form as a streamed part', async () => {
    // No file is put in the map first: the part only carries the address, and nothing is read
    // here.
    expect(await uploadPictures.formPart('file:///cache/a.jpg', 'a.jpg', 'image/jpeg')).toEqual({ uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' });
  });
});
