/*
 * Runs compressPicture on fake picture storage whose encoder returns files of a chosen length per
 * quality. The cases check which qualities were tried, which file is handed back and which copies
 * remain. Throughout, the picked file must stay untouched.
 */
import { createFakePlatform, type FakeUploadPictures } from '../platform/testing/fake_platform';
import { compressPicture, PICTURE_UPLOAD_LIMIT } from './picture_compression';

const L = PICTURE_UPLOAD_LIMIT;
const PICKED = 'file:///storage/DCIM/IMG_0001';

/**
 * Stores a picked file of the given length that opens with the JPEG signature bytes; the rest
 * stays zero. The jpegLength callback decides each attempt's size from the quality, as a fraction
 * up to 1.
 */
function picturesWith(pickedLength: number, jpegLength: FakeUploadPictures['jpegLength']) {
  const pictures = createFakePlatform().uploadPictures;
  const bytes = new Uint8Array(pickedLength);
  bytes.set([0xff, 0xd8, 0xff]);
  pictures.files.set(PICKED, bytes);
  pictures.jpegLength = jpegLength;
  return { pictures, bytes };
}

/**
 * Lists the expected attempts from high to low: qualities(100, 97) gives 1, 0.99, 0.98 and 0.97.
 */
const qualities = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => (from - i) / 100);

describe('compressPicture', () => {
  // In the third row quality 0.98 still yields L + 1, one byte too many, and 0.97 yields L - 5,
  // which ends the loop. In the last row quality 0.01 yields L + 1 + 1 = L + 2: still over the
  // limit, yet handed back after 100 attempts.
  it.each<[string, number, FakeUploadPictures['jpegLength'], number[], number | 'picked']>([
    ['a picture at the limit is kept as it is', L, () => 0, [], 'picked'],
    ['one byte over: quality 100 fits', L + 1, () => L, [1], L],
    ['shrinking under the limit at quality 97', 3 * L, (_, q) => (q >= 0.98 ? L + 1 : L - 5), qualities(100, 97), L - 5],
    ['never small enough: the quality-1 copy', 3 * L, (_, q) => L + 1 + Math.round(q * 100), qualities(100, 1), L + 2],
  ])('%s', async (_, pickedLength, jpegLength, encodings, resultLength) => {
    const { pictures, bytes } = picturesWith(pickedLength, jpegLength);
    const prepared = (await compressPicture(PICKED, L, pictures))!;
    expect(pictures.encodings).toEqual(encodings);
    // Every step decodes nothing new: the one decoding is of the picked picture.
    expect(pictures.decoded).toEqual(encodings.length ? [PICKED] : []);
    if (resultLength === 'picked') {
      expect(prepared).toEqual({ uri: PICKED, temporary: false });
    } else {
      expect(prepared.temporary).toBe(true);
      expect(prepared.uri).not.toBe(PICKED);
      expect(pictures.files.get(prepared.uri)?.length).toBe(resultLength);
      // The attempts before it were removed; only the copy handed back is left.
      expect(pictures.removed).toHaveLength(encodings.length - 1);
      expect([...pictures.files.keys()]).toEqual([PICKED, prepared.uri]);
    }
    // toBe compares identity, so even rewriting the picked file with equal bytes would fail here.
    expect(pictures.files.get(PICKED)).toBe(bytes);
    expect(pictures.removed).not.toContain(PICKED);
  });

  // In the second row quality 100 leaves a copy of L + 1 bytes before quality 99 throws, so that
  // earlier copy has to be removed as well.
  it.each<[string, FakeUploadPictures['jpegLength']]>([
    ['the encoder makes no file', () => null],
    ['the encoder fails at quality 99', (_, q) => (q < 1 ? new Error('out of memory') : L + 1)],
  ])('fails when %s, leaving no temporary copy', async (_, jpegLength) => {
    const { pictures, bytes } = picturesWith(2 * L, jpegLength);
    await expect(compressPicture(PICKED, L, pictures)).resolves.toBeNull();
    expect([...pictures.files.keys()]).toEqual([PICKED]);
    expect(pictures.files.get(PICKED)).toBe(bytes);
  });

  it('fails for a picture that cannot be decoded', async () => {
    const { pictures } = picturesWith(2 * L, () => L);
    // Replaces the file with zeros of the same length: still over the limit, so encoding is
    // attempted, but without the signature bytes.
    pictures.files.set(PICKED, new Uint8Array(2 * L));
    await expect(compressPicture(PICKED, L, pictures)).resolves.toBeNull();
  });
});
