/*
 * Drives compressUnderLimit through the real codecShrinker with a fake codec whose output size
 * depends on the quality asked for. The tests check both the address returned and the exact run of
 * qualities tried, then the naming of the compressed copy.
 */
import type { ImageCodecService, JpegOptions } from '../platform/services';
import { codecShrinker, compressedFileName, compressUnderLimit } from './compress_under_limit';
import { PICTURE_UPLOAD_LIMIT } from './picture_compression';

const source = 'file:///cache/ImagePicker/photo.heic';

/** A codec whose JPEG at quality q (0 to 1) has the length `sizeAt(q * 100)`; every call is recorded. */
function codec(sourceLength: number, sizeAt: (quality: number) => number | null | Error) {
  const calls: { quality: number; folder: string; options?: JpegOptions }[] = [];
  // Stands in for the file system: byteLength reads a file's size here, and an address that was
  // never written counts as empty.
  const lengths = new Map<string, number>([[source, sourceLength]]);
  const service: ImageCodecService = {
    readBytes: async (uri) => new Uint8Array(lengths.get(uri) ?? 0),
    encodeBase64: async () => '',
    async compressJpeg(_uri, folder, quality, options) {
      // Rounding undoes the shrinker's division by 100, since 0.29 * 100 gives 28.999999999999996
      // in floating point.
      calls.push({ quality: Math.round(quality * 100), folder, options });
      const size = sizeAt(Math.round(quality * 100));
      if (size instanceof Error) throw size;
      if (size === null) return null;
      const uri = `${folder}/${options?.fileName}`;
      // Each pass writes to the same address, so the new size replaces that of the pass before.
      lengths.set(uri, size);
      return uri;
    },
  };
  return { service, calls };
}

const compressed = 'file:///cache/ImagePicker/photo_compressed.jpg';
/**
 * The smallest length that starts the loop, because a file of exactly the limit still passes the
 * <= check.
 */
const over = PICTURE_UPLOAD_LIMIT + 1;

describe('compressUnderLimit', () => {
  it.each([
    ['a picture of exactly the limit is sent as it is', PICTURE_UPLOAD_LIMIT, () => 0, source, []],
    ['one byte more starts at quality 100', over, () => 1000, compressed, [100]],
    ['the first quality under the limit wins', over, (q: number) => (q > 97 ? over : PICTURE_UPLOAD_LIMIT), compressed, [100, 99, 98, 97]],
    ['quality 1 is used when none fits', over, () => over, compressed, Array.from({ length: 100 }, (_, i) => 100 - i)],
    ['no file made: the picture cannot be sent', over, (q: number) => (q === 99 ? null : over), null, [100, 99]],
    ['a failing compression: the picture cannot be sent', over, () => new Error('decode failed'), null, [100]],
  ])('%s', async (_, sourceLength, sizeAt, expected, qualities) => {
    const { service, calls } = codec(sourceLength, sizeAt);
    expect(await compressUnderLimit(source, PICTURE_UPLOAD_LIMIT, codecShrinker(service))).toBe(expected);
    // The list also proves where the loop stops: with sizes over the limit above 97, it tries 100,
    // 99, 98 and 97, and a null at 99 ends it without trying 98.
    expect(calls.map((c) => c.quality)).toEqual(qualities);
    // Each pass encodes the picked picture into the copy beside it, within the compressor's bounds.
    for (const call of calls) expect(call).toMatchObject({ folder: 'file:///cache/ImagePicker', options: { fileName: 'photo_compressed.jpg', minSize: { width: 1920, height: 1080 } } });
  });

  it.each([
    ['dir/photo.PNG', 'photo_compressed.jpg'],
    ['dir/archive.tar.gz', 'archive.tar_compressed.jpg'],
    // Without an extension the copy must not overwrite the picked file.
    ['blob:http://127.0.0.1/3f2a', '3f2a_compressed.jpg'],
  ])('names the copy of %s %s', (path, name) => {
    expect(compressedFileName(path)).toBe(name);
  });
});
