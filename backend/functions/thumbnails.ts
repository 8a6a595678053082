import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { Jimp, defaultFormats } from 'jimp';

import type { Engine, StoredFile } from '../engine/types';
import { checkPictureSize, PictureTooLargeError } from './pictureSize';

// The backend's thumbnail maker: after a picture lands at folder/name it writes a
// scaled-down copy to folder/thumb_name, a little later, as the real backend does. The
// declared size is checked first, and decoding runs on a worker thread.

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

function pictureMime(bytes: Uint8Array): JimpMime {
  const mime = sniffMime(bytes);
  if (!mime) throw new Error('Not a picture type the thumbnail maker decodes');
  return mime;
}

/** Decodes a picture whose header declares a size it is safe to decode, and refuses others. */
export async function decodePicture(bytes: Uint8Array) {
  const mime = pictureMime(bytes);
  const format = formats.find((candidate) => candidate.mime === mime);
  if (!format) throw new Error('Not a picture type the thumbnail maker decodes');
  checkPictureSize(bytes, mime);
  return { mime, image: Jimp.fromBitmap(await format.decode(Buffer.from(bytes))) };
}

export interface Thumbnail {
  bytes: Uint8Array;
  contentType: string;
}

/** Makes a thumbnail on the calling thread; the server has a worker call it. */
export async function makeThumbnail(bytes: Uint8Array): Promise<Thumbnail> {
  const { mime, image } = await decodePicture(bytes);
  // Never enlarge: a picture narrower than a thumbnail is its own thumbnail.
  if (image.width > THUMBNAIL_WIDTH) image.resize({ w: THUMBNAIL_WIDTH });
  const encoded = await image.getBuffer(mime);
  return { bytes: new Uint8Array(encoded), contentType: mime };
}

export type WorkerAnswer = ({ ok: true } & Thumbnail) | { ok: false; message: string };

// The worker is TypeScript like the rest; it registers the same loader the server runs on.
const WORKER_SOURCE = `require(${JSON.stringify(require.resolve('tsx/cjs'))});
require(${JSON.stringify(join(__dirname, 'thumbnailWorker.ts'))});`;

/** Makes a thumbnail on a thread of its own, so that decoding never stalls the server. */
export function makeThumbnailOffThread(bytes: Uint8Array): Promise<Thumbnail> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.once('message', (answer: WorkerAnswer) => {
      void worker.terminate();
      if (answer.ok) resolve({ bytes: answer.bytes, contentType: answer.contentType });
      else reject(new Error(answer.message));
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`The thumbnail worker stopped (${code})`)));
    worker.postMessage(bytes);
  });
}

export function registerThumbnailMaker(engine: Engine): void {
  engine.onFileStored((file: StoredFile) => {
    const thumbnailPath = thumbnailPathOf(file.path);
    if (!thumbnailPath) return;
    // Answering the promise lets the engine's flush() wait for the thumbnail.
    engine.clock.setTimeout(() => {
      // Pictures that came with their thumbnail (the demo data) need no second one.
      if (engine.storage.get(thumbnailPath)) return;
      try {
        checkPictureSize(file.bytes, pictureMime(file.bytes));
      } catch (error) {
        const reason =
          error instanceof PictureTooLargeError ? 'is too large' : 'is not a picture we can decode';
        console.warn(`[thumbnails] no thumbnail: ${file.path} ${reason}:`, error);
        return;
      }
      return makeThumbnailOffThread(file.bytes).then(
        (thumbnail) => engine.storage.put(thumbnailPath, thumbnail.bytes, thumbnail.contentType),
        (error: unknown) =>
          console.warn(
            `[thumbnails] no thumbnail: ${file.path} is not a picture we can decode:`,
            error,
          ),
      );
    }, THUMBNAIL_DELAY_MS);
  });
}
