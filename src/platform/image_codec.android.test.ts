/*
 * Runs the codec against an in-memory file system and a fake encoder, so the tests can check which
 * bytes end up at which address. The encoder puts each saved picture into the same map that the
 * file class reads and moves, which lets a compressed copy travel from the cache to its target
 * folder as on a phone. The map, the folder set and the list of saves are shared by the tests, so
 * they are emptied before each one.
 */
import { imageCodec } from './image_codec';

// A small stand-in of the file system: files by address, and the folders that exist.
const mockFiles = new Map<string, Uint8Array>();
const mockFolders = new Set<string>();
// Jest lifts this call above the imports, so the factory may run before the map and set are
// initialised; they are touched only inside methods, which run later.
jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name?: string) => {
    const base = typeof parent === 'string' ? parent : parent.uri;
    return name === undefined ? base : `${base.replace(/\/$/, '')}/${name}`;
  };
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes;
    }
    async move(target: Directory | File) {
      // A folder target keeps the last part of the old address as the name; a file target replaces
      // the whole address.
      const to = target instanceof Directory ? join(target, this.uri.split('/').pop()) : target.uri;
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      mockFiles.delete(this.uri);
      mockFiles.set(to, bytes);
      // The codec reads `exists` and `uri` from the same object after the move, so the address has
      // to follow the bytes.
      this.uri = to;
    }
  }
  return { Directory, File };
});

const mockSaves: { compress?: number; format?: string }[] = [];
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: {
    manipulate: () => {
      const context = {
        resize: () => context,
        renderAsync: async () => ({
          width: 800,
          height: 600,
          release: () => undefined,
          saveAsync: async (options: { compress?: number; format?: string }) => {
            mockSaves.push(options);
            // The count of saves names the file, so the first save after a reset is 1.jpg.
            const uri = `file:///cache/ImageManipulator/${mockSaves.length}.jpg`;
            mockFiles.set(uri, new Uint8Array([0xff, 0xd8, mockSaves.length]));
            return { uri, width: 800, height: 600 };
          },
        }),
      };
      return context;
    },
  },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

describe('the phone form of the image codec', () => {
  beforeEach(() => {
    mockFiles.clear();
    mockFolders.clear();
    mockSaves.length = 0;
  });

  it('reads a file as bytes', async () => {
    mockFiles.set('file:///picked/a.jpg', new Uint8Array([1, 2, 3]));
    expect(Array.from(await imageCodec.readBytes('file:///picked/a.jpg'))).toEqual([1, 2, 3]);
  });

  it('writes a JPEG copy into the folder, made when missing, under the given name; the picked file stays', async () => {
    mockFiles.set('file:///picked/photo', new Uint8Array([9]));
    const copy = await imageCodec.compressJpeg('file:///picked/photo', 'file:///docs/feedback', 0.8, { fileName: 'photo_compressed.jpg' });
    expect(copy).toBe('file:///docs/feedback/photo_compressed.jpg');
    expect(mockFolders.has('file:///docs/feedback')).toBe(true);
    expect(mockSaves).toEqual([{ format: 'jpeg', compress: 0.8, base64: false }]);
    expect(mockFiles.get('file:///picked/photo')).toEqual(new Uint8Array([9]));
  });

  it('keeps the encoder\'s own name without one', async () => {
    mockFolders.add('file:///docs/feedback');
    expect(await imageCodec.compressJpeg('file:///picked/photo.png', 'file:///docs/feedback', 0.5)).toBe('file:///docs/feedback/1.jpg');
  });
});
