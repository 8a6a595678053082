/*
 * Drives the thumbnail maker through a whole engine, with pictures that Jimp really encodes. The
 * maker's tests share an engine and a clock that beforeEach renews; they store a file, move the
 * clock past the delay and then read the engine's storage. The order matters: the maker sets its
 * timer when a file is stored, so a clock moved beforehand would not bring that timer due.
 */
import { Jimp } from 'jimp';

import { createEngine, type LocalEngine } from '../engine';
import type { Clock } from '../engine/types';
import {
  THUMBNAIL_DELAY_MS,
  decodePicture,
  registerThumbnailMaker,
  thumbnailPathOf,
} from './thumbnails';

// A clock moved by hand; the engine runs its due timers on flush().
function handClock(): Clock & { advance(ms: number): void } {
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

async function picture(width: number, height: number, mime: 'image/png' | 'image/jpeg') {
  const image = new Jimp({ width, height, color: 0xb08e1cff });
  return new Uint8Array(await image.getBuffer(mime));
}

let engine: LocalEngine;
let clock: ReturnType<typeof handClock>;

beforeEach(() => {
  clock = handClock();
  engine = createEngine({ clock });
  registerThumbnailMaker(engine);
});

afterEach(() => engine.dispose());

async function store(path: string, bytes: Uint8Array, contentType: string) {
  engine.storage.put(path, bytes, contentType);
  await engine.flush();
}

async function afterDelay() {
  clock.advance(THUMBNAIL_DELAY_MS);
  // The timer hands its promise to the engine, so this flush ends only once the thumbnail is
  // written or the failure is logged.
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
    // At 1499 ms the timer is not yet due; afterDelay() then adds the full 1500 ms, which takes
    // the clock well past it.
    clock.advance(THUMBNAIL_DELAY_MS - 1);
    await engine.flush();
    expect(engine.storage.get(thumbnailPath)).toBeNull();

    // When the delay has passed
    await afterDelay();

    // Then a scaled-down picture of the same type sits beside it
    const thumbnail = engine.storage.get(thumbnailPath);
    expect(thumbnail?.contentType).toBe(mime);
    // Decoding the stored bytes shows their real type and size, where contentType is only a label:
    // 600 × 400 shrunk to width 300 keeps its proportions at 300 × 200.
    const { image, mime: decodedMime } = await decodePicture(thumbnail!.bytes);
    expect([image.width, image.height, decodedMime]).toEqual([300, 200, mime]);
  });

  it('does not enlarge a picture narrower than a thumbnail', async () => {
    // 120 is below THUMBNAIL_WIDTH, so the picture is encoded again without a resize.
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
    // At 30 × 20 it cannot be mistaken for a generated one, which would be 300 × 200.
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
      // These bytes match no known signature, so decodePicture() throws and the maker turns the
      // rejection into a warning; flush() does not fail.
      await store('tattoo/broken.jpg', new TextEncoder().encode('not a picture'), 'image/jpeg');
      await afterDelay();
      expect(engine.storage.get('tattoo/thumb_broken.jpg')).toBeNull();
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('tattoo/broken.jpg'),
        expect.any(Error),
      );
    } finally {
      // Runs after a failed expectation too, so that console.warn is not left muted for later
      // tests.
      warn.mockRestore();
    }
  });
});
