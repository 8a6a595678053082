/*
 * Runs the thumbnail maker inside an engine whose clock stands still until a test moves it, and
 * checks the picture size reader on its own. A test stores a picture, which flushes the engine,
 * then advances the clock by the delay and flushes again, so that the due timer can write the
 * thumbnail or log a warning. Engine and clock are shared through module variables and rebuilt
 * before each test. Pictures come from Jimp, except one PNG assembled chunk by chunk because its
 * declared size is far too large to draw.
 */
import { createDeflate } from 'node:zlib';

import { Jimp } from 'jimp';

import { createEngine, type LocalEngine } from '../engine';
import type { Clock } from '../engine/types';
import { declaredPictureSize, PictureTooLargeError } from './pictureSize';
import {
  THUMBNAIL_DELAY_MS,
  decodePicture,
  registerThumbnailMaker,
  thumbnailPathOf,
} from './thumbnails';

// A clock moved by hand; the engine runs its due timers on flush().
function handClock(): Clock & { advance(ms: number): void } {
  // Months count from zero here, so this is 5 March 2026, 09:00 UTC.
  let now = Date.UTC(2026, 2, 5, 9);
  return {
    now: () => now,
    setTimeout: () => ({}),
    clearTimeout: () => undefined,
    advance(ms) {
      now += ms;
    },
  };
}

type Mime = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/bmp' | 'image/tiff';

async function picture(width: number, height: number, mime: Mime) {
  const image = new Jimp({ width, height, color: 0xb08e1cff });
  return new Uint8Array(await image.getBuffer(mime));
}

/**
 * The CRC-32 that PNG asks for, worked out bit by bit. The mask -(crc & 1) is all ones when the
 * low bit is set and zero otherwise, so the polynomial is applied just for set bits. The final >>>
 * 0 makes the result unsigned; writeUInt32BE would throw on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data, hence the subarray that skips the first four bytes. An empty IEND chunk
 * thus takes 12 bytes.
 */
function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A well-formed PNG of a few hundred kilobytes declaring 9,000 × 9,000 pixels (324 MB decoded). */
async function pngBomb(): Promise<Uint8Array> {
  const side = 9000;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA
  // Row by row, so that the test itself never holds the decoded size.
  const deflate = createDeflate({ level: 9 });
  const compressed: Buffer[] = [];
  // Without a reader the stream would stall and "end" would never fire, so this listener is needed
  // even before the chunks are joined.
  deflate.on('data', (chunk: Buffer) => compressed.push(chunk));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  // One filter byte (0, no filter) and four bytes per pixel: 36,001 bytes. The writes below all
  // queue this same buffer, which is safe to share because nothing changes it.
  const row = Buffer.alloc(1 + side * 4);
  for (let y = 0; y < side; y++) deflate.write(row);
  deflate.end();
  await done;
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', header),
      pngChunk('IDAT', Buffer.concat(compressed)),
      pngChunk('IEND', new Uint8Array()),
    ]),
  );
}

let engine: LocalEngine;
let clock: ReturnType<typeof handClock>;

beforeEach(() => {
  clock = handClock();
  // The maker must be registered before a test stores its picture, or the upload would go
  // unnoticed.
  engine = createEngine({ clock });
  registerThumbnailMaker(engine);
});

afterEach(() => engine.dispose());

async function store(path: string, bytes: Uint8Array, contentType: string) {
  engine.storage.put(path, bytes, contentType);
  await engine.flush();
}

/**
 * Moves a full delay from wherever the clock stands, so a test that has already advanced it ends
 * up later than one delay.
 */
async function afterDelay() {
  clock.advance(THUMBNAIL_DELAY_MS);
  await engine.flush();
}

describe('thumbnailPathOf', () => {
  it.each([
    ['tattoo/ab12_rose.jpg', 'tattoo/thumb_ab12_rose.jpg'],
    ['profile/a.png', 'profile/thumb_a.png'],
    ['tattoo/thumb_a.png', null],
  ])('%s gets %s', (path, expected) => {
    expect(thumbnailPathOf(path)).toBe(expected);
  });
});

describe('thumbnail maker', () => {
  it.each([
    ['image/png', 'tattoo/rose.png'],
    ['image/jpeg', 'profile/face.jpg'],
  ] as const)('writes a 300 px wide %s thumbnail after a short delay', async (mime, path) => {
    // Given a picture of 600 × 400 stored at its path
    await store(path, await picture(600, 400, mime), mime);
    const thumbnailPath = thumbnailPathOf(path)!;
    // One millisecond short of the delay: the flush must not produce the thumbnail yet.
    clock.advance(THUMBNAIL_DELAY_MS - 1);
    await engine.flush();
    expect(engine.storage.get(thumbnailPath)).toBeNull();

    // When the delay has passed
    await afterDelay();

    // Then a scaled-down picture of the same type sits beside it
    const thumbnail = engine.storage.get(thumbnailPath);
    expect(thumbnail?.contentType).toBe(mime);
    const { image, mime: decodedMime } = await decodePicture(thumbnail!.bytes);
    // 600 × 400 scaled to a width of 300 keeps its proportions: 400 × 300 / 600 = 200.
    expect([image.width, image.height, decodedMime]).toEqual([300, 200, mime]);
  });

  it('does not enlarge a picture narrower than a thumbnail', async () => {
    await store('tattoo/small.png', await picture(120, 240, 'image/png'), 'image/png');
    await afterDelay();
    const { image } = await decodePicture(engine.storage.get('tattoo/thumb_small.png')!.bytes);
    expect([image.width, image.height]).toEqual([120, 240]);
  });

  it('makes no thumbnail of a thumbnail', async () => {
    await store('tattoo/thumb_x.png', await picture(60, 40, 'image/png'), 'image/png');
    await afterDelay();
    expect(engine.storage.get('tattoo/thumb_thumb_x.png')).toBeNull();
  });

  it('keeps a thumbnail that was stored with its picture', async () => {
    // Given a picture whose thumbnail was stored beside it (as the demo data does)
    const own = await picture(30, 20, 'image/png');
    // Stored first, so it is already there when the picture's timer comes due. At 30 × 20 it could
    // not be mistaken for a generated 300 × 200 one.
    await store('tattoo/thumb_kept.png', own, 'image/png');
    await store('tattoo/kept.png', await picture(600, 400, 'image/png'), 'image/png');

    // When the thumbnail maker's delay has passed
    await afterDelay();

    // Then the stored thumbnail is left as it was
    expect(engine.storage.get('tattoo/thumb_kept.png')?.bytes).toEqual(own);
  });

  it('skips a file it cannot decode, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await store('tattoo/broken.jpg', new TextEncoder().encode('not a picture'), 'image/jpeg');
      await afterDelay();
      expect(engine.storage.get('tattoo/thumb_broken.jpg')).toBeNull();
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('tattoo/broken.jpg'),
        expect.any(Error),
      );
    } finally {
      // Restored even when an expectation fails, so that later tests don't run with a silenced
      // console.
      warn.mockRestore();
    }
  });
});

describe('picture size', () => {
  let bomb: Uint8Array;
  beforeAll(async () => {
    // Built once for both tests below, since deflating 324 MB is slow.
    bomb = await pngBomb();
  });

  it.each<Mime>(['image/png', 'image/jpeg', 'image/gif', 'image/bmp', 'image/tiff'])(
    'reads the size a %s picture declares',
    async (mime) => {
      // Unequal sides make a swap of width and height show up.
      expect(declaredPictureSize(await picture(37, 23, mime), mime)).toEqual({
        width: 37,
        height: 23,
      });
    },
  );

  it('refuses a small file declaring a huge picture without decoding it', async () => {
    expect(bomb.length).toBeLessThan(1024 * 1024);
    const before = process.memoryUsage().arrayBuffers;

    await expect(decodePicture(bomb)).rejects.toBeInstanceOf(PictureTooLargeError);

    // Decoding would need 9,000 × 9,000 × 4 = 324,000,000 bytes, about ten times this allowance,
    // so staying below it shows that the pixels were never unpacked.
    expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(32 * 1024 * 1024);
  });

  it('makes no thumbnail of such a picture, and says why', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await store('tattoo/bomb.png', bomb, 'image/png');
      await afterDelay();
      expect(engine.storage.get('tattoo/thumb_bomb.png')).toBeNull();
      expect(warn).toHaveBeenCalledWith(
        '[thumbnails] no thumbnail: tattoo/bomb.png is too large:',
        expect.objectContaining({ message: expect.stringContaining('9000 × 9000') }),
      );
    } finally {
      warn.mockRestore();
    }
  });
});
