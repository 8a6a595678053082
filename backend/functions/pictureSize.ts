// What a picture's header declares, read before anything is decoded: decoding allocates
// four bytes per declared pixel, so a small file declaring a huge picture would otherwise
// take gigabytes.

/** About 200 MB once decoded; a 50-megapixel phone photo still fits. */
export const MAX_PICTURE_PIXELS = 50_000_000;
export const MAX_PICTURE_SIDE = 16_384;

export interface PictureSize {
  width: number;
  height: number;
}

export class PictureTooLargeError extends Error {
  constructor(readonly size: PictureSize) {
    super(
      `The picture declares ${size.width} × ${size.height} pixels, more than a thumbnail is made of`,
    );
    this.name = 'PictureTooLargeError';
  }
}

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

function pngSize(bytes: Uint8Array): PictureSize | null {
  // The first chunk is IHDR: width and height, big-endian, from byte 16.
  if (bytes.length < 24 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  const data = view(bytes);
  return { width: data.getUint32(16), height: data.getUint32(20) };
}

function gifSize(bytes: Uint8Array): PictureSize | null {
  if (bytes.length < 10) return null;
  const data = view(bytes);
  return { width: data.getUint16(6, true), height: data.getUint16(8, true) };
}

function bmpSize(bytes: Uint8Array): PictureSize | null {
  if (bytes.length < 26) return null;
  const data = view(bytes);
  // A negative height only means the rows run top to bottom.
  return { width: Math.abs(data.getInt32(18, true)), height: Math.abs(data.getInt32(22, true)) };
}

// Start-of-frame markers carry the size; the others in the C0–CF range do not.
const NOT_FRAMES = new Set([0xc4, 0xc8, 0xcc]);

function jpegSize(bytes: Uint8Array): PictureSize | null {
  const data = view(bytes);
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker >= 0xc0 && marker <= 0xcf && !NOT_FRAMES.has(marker)) {
      return { width: data.getUint16(at + 7), height: data.getUint16(at + 5) };
    }
    // Markers without a length of their own.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    at += 2 + data.getUint16(at + 2);
  }
  return null;
}

function tiffSize(bytes: Uint8Array): PictureSize | null {
  if (bytes.length < 8) return null;
  const data = view(bytes);
  const little = bytes[0] === 0x49;
  const ifd = data.getUint32(4, little);
  if (ifd + 2 > bytes.length) return null;
  const count = data.getUint16(ifd, little);
  let width: number | null = null;
  let height: number | null = null;
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > bytes.length) return null;
    const tag = data.getUint16(entry, little);
    const type = data.getUint16(entry + 2, little);
    // SHORT or LONG, held in the entry itself.
    const value =
      type === 3
        ? data.getUint16(entry + 8, little)
        : type === 4
          ? data.getUint32(entry + 8, little)
          : null;
    if (tag === 256) width = value;
    if (tag === 257) height = value;
  }
  return width !== null && height !== null ? { width, height } : null;
}

const READERS: Record<string, (bytes: Uint8Array) => PictureSize | null> = {
  'image/png': pngSize,
  'image/gif': gifSize,
  'image/bmp': bmpSize,
  'image/jpeg': jpegSize,
  'image/tiff': tiffSize,
};

/** The size the header of a picture of this type declares, or null when it tells none. */
export function declaredPictureSize(bytes: Uint8Array, mime: string): PictureSize | null {
  const read = Object.prototype.hasOwnProperty.call(READERS, mime) ? READERS[mime] : undefined;
  return read ? read(bytes) : null;
}

/** Refuses a picture whose declared size is unknown or too large to decode safely. */
export function checkPictureSize(bytes: Uint8Array, mime: string): PictureSize {
  const size = declaredPictureSize(bytes, mime);
  if (!size) throw new Error('The picture does not declare its size');
  const { width, height } = size;
  if (
    width > MAX_PICTURE_SIDE ||
    height > MAX_PICTURE_SIDE ||
    width * height > MAX_PICTURE_PIXELS
  ) {
    throw new PictureTooLargeError(size);
  }
  return size;
}
