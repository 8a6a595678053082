/*
 * Runs attempts against a freshly opened rules side and compares each answer with an expected
 * code, where null stands for an accepted request. Document rules are driven by shared tables
 * through `answer`, while the storage cases below build upload requests themselves and pass them
 * to `side.send`. Some tests then look straight into the engine's storage or database, so that a
 * refusal is also shown to have left the data as it was.
 */
import type { Request } from '../../src/core/cloud/local/protocol';
import {
  answer,
  INHERITED_NAME_ROWS,
  INHERITED_NAMES,
  openLocalRulesSide,
  RULE_TABLES,
  type LocalRulesSide,
  type Row,
  type Who,
} from '../testing/rulesTable';
import { MAX_UPLOAD_BYTES } from './storageRules';

// The table of who may do what, on the local cloud's rules, over the cloud's own protocol as
// a client of the WebSocket would send it. The same table runs on the Firestore emulator in
// rulesFiles.test.ts.

let side: LocalRulesSide;

// Each row needs its own side: the three picture-type rows all upload to `tattoo/abc_x`, and on a
// shared one the second would be an upload over a stored file.
beforeEach(async () => {
  side = await openLocalRulesSide();
});

afterEach(async () => {
  await side.close();
});

describe.each([...RULE_TABLES, ['names every object inherits', INHERITED_NAME_ROWS] as const])(
  '%s',
  (_table, rows) => {
    it.each<Row>(rows)('%s (%s)', async (_name, who, build, expected) => {
      expect(await answer(side, who, build)).toBe(expected);
    });
  },
);

/**
 * The request is a function, so its payload is built only when its row runs, not while the table
 * is collected.
 */
type RequestRow = [string, Who, () => Request, string | null];

describe('stored files', () => {
  // Runs after the outer hook, so `side` is already open. The file goes directly into storage,
  // giving the overwrite cases something to collide with.
  beforeEach(() => {
    side.engine.storage.put('tattoo/taken.png', new Uint8Array([1, 2, 3]), 'image/png');
  });
  // The bytes are filler, so rows differ only by path, size and declared type. Without a type the
  // key is left out altogether rather than sent as undefined.
  const upload = (path: string, size: number, contentType?: string): Request => ({
    op: 'storage.upload',
    path,
    base64: Buffer.alloc(size, 7).toString('base64'),
    ...(contentType ? { contentType } : {}),
  });
  it.each<RequestRow>([
    [
      'the design editor uploads a picture',
      'artist',
      () => upload('tattoo/abc_rose.png', 100, 'image/png'),
      null,
    ],
    [
      'a profile editor uploads a photo',
      'seeker',
      () => upload('profile/abc_me.jpg', 100, 'image/jpeg'),
      null,
    ],
    ...(['image/gif', 'image/webp', 'image/heic'] as const).map((type): RequestRow => [
      `a ${type} picture`,
      'artist',
      () => upload('tattoo/abc_x', 100, type),
      null,
    ]),
    [
      'a picture of the largest size',
      'artist',
      () => upload('tattoo/abc_big.jpg', MAX_UPLOAD_BYTES, 'image/jpeg'),
      null,
    ],
    [
      'a picture above the largest size',
      'artist',
      () => upload('tattoo/abc_big.jpg', MAX_UPLOAD_BYTES + 1, 'image/jpeg'),
      'storage/unauthorized',
    ],
    [
      'a page',
      'seeker',
      () => upload('tattoo/abc_page.html', 100, 'text/html'),
      'storage/unauthorized',
    ],
    [
      'a vector picture, which may hold script',
      'seeker',
      () => upload('tattoo/abc_x.svg', 100, 'image/svg+xml'),
      'storage/unauthorized',
    ],
    [
      'a file without a type',
      'seeker',
      () => upload('tattoo/abc_x.png', 100),
      'storage/unauthorized',
    ],
    [
      'into the seed’s categories',
      'artist',
      () => upload('categories/abc.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
    [
      'into a folder of its own',
      'artist',
      () => upload('secrets/abc.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
    [
      'into a subfolder',
      'artist',
      () => upload('tattoo/deep/abc.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
    [
      'a thumbnail',
      'artist',
      () => upload('tattoo/thumb_abc.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
    [
      'over a stored picture',
      'otherArtist',
      () => upload('tattoo/taken.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
    [
      'by a guest',
      'guest',
      () => upload('tattoo/abc.png', 100, 'image/png'),
      'storage/unauthorized',
    ],
  ])('%s (%s)', async (_name, who, request, expected) => {
    expect(await side.send(who, request())).toBe(expected);
  });

  // The answer alone would not show whether the bytes were replaced before the refusal, so the
  // stored ones are compared.
  it('leaves a stored picture as it was when an upload over it is refused', async () => {
    await side.send('otherArtist', upload('tattoo/taken.png', 100, 'image/png'));
    expect(side.engine.storage.get('tattoo/taken.png')?.bytes).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('names every object inherits', () => {
  it.each(INHERITED_NAMES)('keep nothing written into "%s"', async (name) => {
    await side.arrange();
    // The answer is deliberately not checked here; what counts is that the query below finds
    // nothing under that name.
    await side.attempt('seeker', { op: 'set', path: `${name}/x`, data: { n: 1 }, merge: false });
    expect(side.engine.db.query({ path: name, constraints: [] })).toEqual([]);
  });

  it.each(INHERITED_NAMES)('are no storage folder: "%s" is refused', async (name) => {
    await expect(
      side.send('artist', {
        op: 'storage.upload',
        path: `${name}/abc.png`,
        base64: Buffer.alloc(10, 7).toString('base64'),
        contentType: 'image/png',
      }),
    ).resolves.toBe('storage/unauthorized');
  });
});

describe('storage names', () => {
  const uploadTo = (path: string): Request => ({
    op: 'storage.upload',
    path,
    base64: Buffer.alloc(10, 7).toString('base64'),
    contentType: 'image/png',
  });
  // 7 + 508 × 2 + 1 = 1024 bytes of UTF-8.
  const longest = `tattoo/${'ż'.repeat(508)}a`;

  it.each([
    ['"tattoo/."', 'storage/invalid-argument', 'tattoo/.'],
    ['"tattoo/.."', 'storage/invalid-argument', 'tattoo/..'],
    ['a name of 1,025 bytes', 'storage/invalid-argument', `${longest}a`],
    ['a name of 1,024 bytes', null, longest],
  ])('answer the upload of %s with %s', async (_name, expected, path) => {
    // Guards the fixture: the limit is in bytes, and this name has only 516 characters because
    // each "ż" takes two bytes.
    expect(Buffer.byteLength(longest)).toBe(1024);
    await expect(side.send('artist', uploadTo(path))).resolves.toBe(expected);
    // A refused name must leave nothing stored, and an accepted one must be found under exactly
    // the path sent.
    expect(side.engine.storage.has(path)).toBe(expected === null);
  });
});
