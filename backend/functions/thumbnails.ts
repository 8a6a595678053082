import { Jimp, defaultFormats } from 'jimp';

import type { Engine, StoredFile } from '../engine/types';

// The backend's thumbnail maker: after a picture lands at folder/name it writes a
// scaled-down copy to folder/thumb_name, a little later, as the real backend does.

export const THUMBNAIL_PREFIX = 'thumb_';
export const THUMBNAIL_WIDTH = 300;
export const THUMBNAIL_DELAY_MS = 1500;

type JimpMime = 'image/png' | 'image/jpeg' | 'image/bmp' | 'image/gif' | 'image/tiff';

const SIGNATURES: { mime: JimpMime; bytes: number[] }[] = [
  { mime: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mime: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mime: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { mime: 'image/bmp', bytes: [0x42, 0x4d] },
  { mime: 'image/tiff', bytes: [0x49, 0x49, 0x2a, 0x00] },
  { mime: 'image/tiff', bytes: [0x4d, 0x4d, 0x00, 0x2a] },
];

// Jimp's own type sniffing loads an ES module dynamically, which the test runner
// cannot; the leading bytes tell the few types it decodes just as well.
function sniffMime(bytes: Uint8Array): JimpMime | null {
  const match = SIGNATURES.find(({ bytes: signature }) =>
    signature.every((byte, index) => bytes[index] === byte),
  );
  return match?.mime ?? null;
}

const formats = defaultFormats.map((format) => format());

export function thumbnailPathOf(path: string): string | null {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, slash + 1);
  const name = path.slice(slash + 1);
  if (!name || name.startsWith(THUMBNAIL_PREFIX)) return null;
  return `${folder}${THUMBNAIL_PREFIX}${name}`;
}

export async function decodePicture(bytes: Uint8Array) {
  const mime = sniffMime(bytes);
  const format = formats.find((candidate) => candidate.mime === mime);
  if (!mime || !format) throw new Error('Not a picture type the thumbnail maker decodes');
  return { mime, image: Jimp.fromBitmap(await format.decode(Buffer.from(bytes))) };
}

export async function makeThumbnail(
  bytes: Uint8Array,
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const { mime, image } = await decodePicture(bytes);
  // Never enlarge: a picture narrower than a thumbnail is its own thumbnail.
  if (image.width > THUMBNAIL_WIDTH) image.resize({ w: THUMBNAIL_WIDTH });
  const encoded = await image.getBuffer(mime);
  return { bytes: new Uint8Array(encoded), contentType: mime };
}

export function registerThumbnailMaker(engine: Engine): void {
  engine.onFileStored((file: StoredFile) => {
    const thumbnailPath = thumbnailPathOf(file.path);
    if (!thumbnailPath) return;
    // Answering the promise lets the engine's flush() wait for the thumbnail.
    engine.clock.setTimeout(
      () =>
        // Pictures that came with their thumbnail (the demo data) need no second one.
        engine.storage.get(thumbnailPath) ??
        makeThumbnail(file.bytes).then(
          (thumbnail) => engine.storage.put(thumbnailPath, thumbnail.bytes, thumbnail.contentType),
          (error: unknown) =>
            console.warn(`[thumbnails] ${file.path} is not a picture we can decode:`, error),
        ),
      THUMBNAIL_DELAY_MS,
    );
  });
}
