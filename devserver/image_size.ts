/** Width and height read from an image's header; zeros when the header does not say. */
export function imageSize(bytes: Buffer, mime: string): { width: number; height: number } {
  try {
    if (mime === 'image/png' && bytes.length >= 24) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
    if (mime === 'image/gif' && bytes.length >= 10) return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
    if (mime === 'image/bmp' && bytes.length >= 26) return { width: bytes.readInt32LE(18), height: Math.abs(bytes.readInt32LE(22)) };
    if (mime === 'image/jpeg') {
      // Walk the segments to the first start-of-frame marker.
      let at = 2;
      while (at + 9 < bytes.length && bytes[at] === 0xff) {
        const marker = bytes[at + 1];
        const length = bytes.readUInt16BE(at + 2);
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
          return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
        }
        at += 2 + length;
      }
    }
  } catch {
    // A cut header: no size.
  }
  return { width: 0, height: 0 };
}
