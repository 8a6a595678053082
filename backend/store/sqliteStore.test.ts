import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openSqliteStore } from './sqliteStore';

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'quill-store-test-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

const open = () =>
  openSqliteStore({ file: join(scratch, 'cloud.db'), filesDir: join(scratch, 'files') });

describe('the SQLite store', () => {
  it('keeps nothing a batch wrote before it threw, stored contents included', () => {
    const store = open();
    store.setSigningKey('key');
    store.putFile({ path: 'tattoo/kept.png', contentType: 'image/png' }, new Uint8Array([1]));

    expect(() =>
      store.batch(() => {
        store.putDoc('studio/a', { name: 'A' });
        store.putFile({ path: 'tattoo/new.png', contentType: 'image/png' }, new Uint8Array([2]));
        store.deleteFile('tattoo/kept.png');
        throw new Error('a function failed half-way');
      }),
    ).toThrow('half-way');
    store.close();

    const reopened = open();
    const state = reopened.load();
    expect([...state.docs]).toEqual([]);
    expect(state.files.map((file) => file.path)).toEqual(['tattoo/kept.png']);
    expect(reopened.readFile('tattoo/kept.png')).toEqual(new Uint8Array([1]));
    expect(readdirSync(join(scratch, 'files'))).toHaveLength(1);
    reopened.close();
  });

  it('joins a nested batch to the outer transaction', () => {
    const store = open();
    store.batch(() => {
      store.batch(() => store.putDoc('studio/inner', { n: 1 }));
      store.putDoc('studio/outer', { n: 2 });
    });
    store.close();

    const reopened = open();
    expect([...reopened.load().docs].map((doc) => doc.path).sort()).toEqual([
      'studio/inner',
      'studio/outer',
    ]);
    reopened.close();
  });

  it('drops file contents that no row names, as a crash mid-upload leaves them, once loaded', () => {
    const store = open();
    store.setSigningKey('key');
    store.putFile({ path: 'tattoo/kept.png', contentType: 'image/png' }, new Uint8Array([1]));
    store.close();
    writeFileSync(join(scratch, 'files', 'orphan'), 'left over');
    writeFileSync(join(scratch, 'files', 'half.tmp'), 'left over');

    const reopened = open();
    expect(readdirSync(join(scratch, 'files'))).toHaveLength(3);
    reopened.load();

    expect(readdirSync(join(scratch, 'files'))).toHaveLength(1);
    expect(reopened.readFile('tattoo/kept.png')).toEqual(new Uint8Array([1]));
    reopened.close();
  });

  it('keeps unnamed contents older than the last commit: no crash of this database left them', () => {
    const older = join(scratch, 'files', 'older');
    const store = open();
    store.setSigningKey('key');
    writeFileSync(older, 'someone else’s');
    const anHourAgo = new Date(Date.now() - 60 * 60 * 1000);
    utimesSync(older, anHourAgo, anHourAgo);
    store.putFile({ path: 'tattoo/kept.png', contentType: 'image/png' }, new Uint8Array([1]));
    store.close();

    open().load();

    expect(readdirSync(join(scratch, 'files')).sort()).toContain('older');
  });

  it('removes a deleted file’s contents only with its row', () => {
    const store = open();
    store.putFile({ path: 'tattoo/x.png', contentType: 'image/png' }, new Uint8Array([1, 2]));

    store.batch(() => {
      store.deleteFile('tattoo/x.png');
      // Still on disk until the transaction that forgets the row is committed.
      expect(readdirSync(join(scratch, 'files'))).toHaveLength(1);
    });

    expect(readdirSync(join(scratch, 'files'))).toHaveLength(0);
    expect(store.readFile('tattoo/x.png')).toBeNull();
    store.close();
  });

  it.each([
    ['a new file', false],
    ['a file made before the store gave space back', true],
  ])('gives back the space of deleted documents in %s', (_name, oldFile) => {
    const file = join(scratch, 'cloud.db');
    if (oldFile) {
      const old = new BetterSqlite3(file);
      old.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
      old.close();
    }
    // Given twenty answers of half a megabyte each, written and then deleted
    const answer = { hits: 'x'.repeat(500_000) };
    const store = open();
    store.batch(() => {
      for (let i = 0; i < 20; i++) store.putDoc(`search/${i}`, answer);
    });
    store.close();
    const withAnswers = statSync(file).size;

    const again = open();
    again.batch(() => {
      for (let i = 0; i < 20; i++) again.deleteDoc(`search/${i}`);
    });
    again.close();

    // Then the file is back near its empty size
    expect(withAnswers).toBeGreaterThan(10_000_000);
    expect(statSync(file).size).toBeLessThan(1_000_000);
  });
});
