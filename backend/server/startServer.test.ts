/**
 * @jest-environment ./scripts/jest/networkEnvironment.js
 */
import BetterSqlite3 from 'better-sqlite3';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Timestamp } from '../../src/core/cloud/Timestamp';
import type { DocumentData } from '../../src/core/cloud/types';
import { encodeValue, type WireSession } from '../../src/core/cloud/local/protocol';
import { WebSocket } from 'ws';

import { localCloudSocketUrl } from '../../src/core/cloud/bootstrap';
import {
  WebSocketTransport,
  type WebSocketLike,
} from '../../src/core/cloud/local/WebSocketTransport';
import { createEngine } from '../engine';
import type { OutboxEntry } from '../engine/types';
import { startServer, type RunningServer, type ServerOptions } from './startServer';

/**
 * Reassigned before each test to a new temporary folder, so tests that all name their data folder
 * "data" never see each other's files.
 */
let scratch: string;
/**
 * Servers opened through start() and not yet stopped; afterEach closes whatever is left here,
 * which covers a test that fails halfway.
 */
const running: RunningServer[] = [];

/**
 * Port 0 lets the system pick a free port, so servers of different tests do not collide. A server
 * is recorded after it has started, so a rejected start leaves nothing to close; tests that expect
 * a rejection call startServer directly.
 */
async function start(options: ServerOptions = {}): Promise<RunningServer> {
  const server = await startServer({ port: 0, ...options });
  running.push(server);
  return server;
}

/**
 * Expects a server that came from start() and has not been stopped yet: for an unknown one indexOf
 * gives -1, and splice(-1, 1) would drop the last server of the list instead. Taking it off the
 * list before closing keeps afterEach from closing it a second time.
 */
async function stop(server: RunningServer): Promise<void> {
  running.splice(running.indexOf(server), 1);
  await server.close();
}

beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'quill-server-test-'));
});

afterEach(async () => {
  // splice(0) hands over the servers and empties the list in one step. Closing has to finish
  // before the folder is deleted, because an open server still holds its database there.
  await Promise.all(running.splice(0).map((server) => server.close()));
  rmSync(scratch, { recursive: true, force: true });
});

// Most of these tests share one shape: write through a server's engine, stop it, start another on
// the same folder and look at what it finds. The rest tamper with the folder in between, or look
// at the disk directly.
describe('saved state', () => {
  it('keeps documents across a restart of the server', async () => {
    // Given a document written to a server with a data folder
    const dataDir = join(scratch, 'data');
    const first = await start({ dataDir });
    // Goes straight to the engine, so the test needs neither a client connection nor a signed-in
    // user.
    first.engine.db.set('studio/ink', { name: 'Ink', locality: 'Kraków' });

    // When the server stops and starts again on the same folder
    await stop(first);
    const second = await start({ dataDir });

    // Then the document is still there
    expect(second.engine.db.get('studio/ink')?.data).toEqual({ name: 'Ink', locality: 'Kraków' });
  });

  it('keeps a signed-in account signed in across a restart', async () => {
    // Given an account that signed up on a server with a data folder
    const dataDir = join(scratch, 'data');
    const first = await start({ dataDir });
    // An in-process session: it takes the same operation objects as a client sends, without a
    // socket in between.
    const before = first.engine.openSession();
    const signedUp = (await before.handle({
      op: 'auth.signUp',
      email: 'zostaje@example.com',
      password: 'secret123',
    })) as WireSession;
    before.close();

    // When the server starts again on the same folder
    await stop(first);
    const second = await start({ dataDir });

    // Then the device's saved session and its ID token still restore the account
    const after = second.engine.openSession();
    // The second engine shares no memory with the first, so it can recognise this token only
    // through what the data folder kept.
    const resumed = (await after.handle({
      op: 'auth.resume',
      sessionToken: signedUp.sessionToken,
    })) as WireSession;
    expect(resumed.user.uid).toBe(signedUp.user.uid);
    // The ID token was issued before the restart, so a 200 means the new server still accepts what
    // the old one signed.
    const refreshed = await fetch(
      `${second.url}/functions/refreshToken?idToken=${encodeURIComponent(signedUp.idToken)}`,
    );
    expect(refreshed.status).toBe(200);
    after.close();
  });

  it('has a write in the database by the time it returns, without a stop', async () => {
    const dataDir = join(scratch, 'data');
    const server = await start({ dataDir, seed: false });

    server.engine.db.set('studio/late', { name: 'Late' });

    // Another connection to the same database sees the committed row at once.
    const reader = new BetterSqlite3(join(dataDir, 'cloud.db'), { readonly: true });
    // The document path is split over two columns: "studio/late" is stored as collection "studio"
    // and id "late", with the fields as JSON text in data. The server is still running here, so a
    // write that waited for close() would not be found.
    const row = reader
      .prepare('SELECT data FROM docs WHERE collection = ? AND id = ?')
      .get('studio', 'late') as { data: string } | undefined;
    reader.close();
    expect(JSON.parse(row!.data)).toEqual({ name: 'Late' });
  });

  it('keeps stored files as files of the data folder, not inside the database', async () => {
    const dataDir = join(scratch, 'data');
    const server = await start({ dataDir, seed: false });
    const bytes = new Uint8Array([137, 80, 78, 71, 9, 9, 9]);

    server.engine.storage.put('tattoo/a.png', bytes, 'image/png');
    // Overwrites the same path with other bytes, to see what becomes of the file behind the first
    // version.
    server.engine.storage.put('tattoo/a.png', new Uint8Array([1, 2]), 'image/png');

    // The name on disk is read from the folder rather than derived from "tattoo/a.png", so the
    // test does not depend on how files are named. One entry after two puts means the replaced
    // file was removed.
    const names = readdirSync(join(dataDir, 'files'));
    expect(names).toHaveLength(1);
    expect(new Uint8Array(readFileSync(join(dataDir, 'files', names[0]!)))).toEqual(
      new Uint8Array([1, 2]),
    );
    await stop(server);
    // After a restart, the path leads to the bytes only if the database kept the link between
    // "tattoo/a.png" and its file on disk.
    const again = await start({ dataDir });
    expect(again.engine.storage.get('tattoo/a.png')?.bytes).toEqual(new Uint8Array([1, 2]));
  });

  it('imports an old cloud.json once and keeps it as a backup', async () => {
    // Given a data folder in the old single-file format, with a picture inside
    const dataDir = join(scratch, 'data');
    mkdirSync(dataDir);
    // An engine without a data folder serves here to produce a state in the old format through
    // exportState, picture and account included.
    const old = createEngine();
    old.db.set('studio/ink', { name: 'Ink', openedAt: Timestamp.fromMillis(5) });
    old.storage.put('tattoo/b.png', new Uint8Array([7, 7]), 'image/png');
    const account = old.accounts.create({
      email: 'old@example.com',
      password: 'secret123',
      providerId: 'password',
    });
    writeFileSync(join(dataDir, 'cloud.json'), JSON.stringify(old.exportState()));

    // When the server starts on it, then starts again
    const first = await start({ dataDir });
    // Written after the import. If the second start imported the JSON again over the database,
    // this document would be the one to disappear.
    first.engine.db.set('studio/new', { name: 'New' });
    await stop(first);
    const second = await start({ dataDir });

    // Then the old state is there with the later write, and the JSON file is kept aside
    expect(second.engine.db.get('studio/ink')?.data).toEqual({
      name: 'Ink',
      openedAt: Timestamp.fromMillis(5),
    });
    expect(second.engine.db.get('studio/new')).not.toBeNull();
    // Both starts leave seeding at its default of true, so an empty "categories" shows that an
    // imported folder does not count as fresh and gets no catalogue mixed in.
    expect(second.engine.db.query({ path: 'categories', constraints: [] })).toHaveLength(0);
    expect(second.engine.storage.get('tattoo/b.png')?.bytes).toEqual(new Uint8Array([7, 7]));
    expect(second.engine.accounts.get(account.uid)?.email).toBe('old@example.com');
    // The JSON file is moved to another name after the import, so a later start finds no
    // cloud.json to import.
    expect(existsSync(join(dataDir, 'cloud.json'))).toBe(false);
    expect(existsSync(join(dataDir, 'cloud.imported.json'))).toBe(true);
  });

  it('refuses a cloud.json it cannot import at every start, and imports it once mended', async () => {
    const dataDir = join(scratch, 'data');
    mkdirSync(dataDir);
    const old = createEngine();
    old.db.set('studio/ink', { name: 'Ink' });
    old.storage.put('tattoo/b.png', new Uint8Array([7, 7]), 'image/png');
    const state = old.exportState();
    // A document path needs a collection and an id, and "studio" has just one part. The bad entry
    // comes after the valid ones, so the import has good data in hand when it must give up.
    const broken = { ...state, docs: [...state.docs, { path: 'studio', data: {} }] };
    writeFileSync(join(dataDir, 'cloud.json'), JSON.stringify(broken));

    // The second attempt must fail with the same message. Had the first left its folder lock
    // behind, the error would be "in use" instead; had it left a half-filled database, the start
    // might go through without the JSON.
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(startServer({ port: 0, dataDir })).rejects.toThrow(
        /cloud\.json cannot be imported/,
      );
    }
    // The state holds a picture as well, so an empty folder shows that the failed imports left no
    // stray copy of it.
    expect(readdirSync(join(dataDir, 'files'))).toEqual([]);

    writeFileSync(join(dataDir, 'cloud.json'), JSON.stringify(state));
    const mended = await start({ dataDir });
    expect(mended.engine.db.get('studio/ink')?.data).toEqual({ name: 'Ink' });
    expect(mended.engine.storage.get('tattoo/b.png')?.bytes).toEqual(new Uint8Array([7, 7]));
  });

  it('seeds a fresh folder and starts over when reset', async () => {
    const dataDir = join(scratch, 'data');
    const first = await start({ dataDir });
    const seeded = first.engine.db.query({ path: 'categories', constraints: [] });
    // Without this check the comparison of lengths at the end would also pass if both starts
    // seeded nothing, as 0 equals 0.
    expect(seeded.length).toBeGreaterThan(0);
    first.engine.db.set('studio/gone', { name: 'Gone' });
    await stop(first);

    const second = await start({ dataDir, reset: true });

    expect(second.engine.db.get('studio/gone')).toBeNull();
    // The same count as the first time means that the catalogue was written once into an emptied
    // cloud, not added on top of the old one.
    expect(second.engine.db.query({ path: 'categories', constraints: [] })).toHaveLength(
      seeded.length,
    );
  });

  it('seeds a folder that holds only its signing key, as a crash during the first seed leaves it', async () => {
    const dataDir = join(scratch, 'data');
    // A start without the catalogue keeps the key and nothing else, as a rolled-back seed does.
    await stop(await start({ dataDir, seed: false }));

    // The database file already exists at this point, so its presence alone must not be what
    // decides whether a folder is seeded.
    const second = await start({ dataDir });

    expect(second.engine.db.query({ path: 'categories', constraints: [] }).length).toBeGreaterThan(
      0,
    );
  });

  /** A folder with stored files, as a server left it, and what it holds on disk. */
  async function folderWithFiles(): Promise<{ dataDir: string; listing: () => string[] }> {
    const dataDir = join(scratch, 'data');
    const server = await start({ dataDir, seed: false });
    for (const name of ['a', 'b', 'c']) {
      server.engine.storage.put(`tattoo/${name}.png`, new Uint8Array([1, 2, 3]), 'image/png');
    }
    await stop(server);
    // A function rather than a list, so that each call reads the disk again; sorting makes two
    // readings comparable whatever order the system returns.
    const listing = () => readdirSync(join(dataDir, 'files')).sort();
    expect(listing()).toHaveLength(3);
    return { dataDir, listing };
  }

  // Each row gives the words for the test title and a function that damages the database at the
  // given path. It runs after the server has stopped, so nothing else has the file open.
  it.each([
    ['is missing', (db: string) => rmSync(db)],
    ['is empty', (db: string) => writeFileSync(db, '')],
    [
      'is not a database',
      (db: string) => writeFileSync(db, 'not a database at all, ' + 'x'.repeat(200)),
    ],
    [
      'has a row that cannot be read',
      (db: string) => {
        // The database itself stays well formed here; it is the JSON text inside one row that
        // cannot be parsed. The start therefore has to look at the rows and not just open the
        // file.
        const writer = new BetterSqlite3(db);
        writer
          .prepare("INSERT INTO docs (collection, id, data) VALUES ('studio', 'x', '{broken')")
          .run();
        writer.close();
      },
    ],
  ])(
    'refuses a folder of stored files whose database %s, deleting nothing',
    async (failure, damage) => {
      const { dataDir, listing } = await folderWithFiles();
      const before = listing();
      damage(join(dataDir, 'cloud.db'));

      // One pattern covers the four rows, because the wording may be either "missing or empty" or
      // "cannot be read". The message must also say that the folder is left as it is.
      await expect(startServer({ port: 0, dataDir })).rejects.toThrow(
        /cloud\.db .*(missing or empty|cannot be read).*left as it is/,
      );
      expect(listing()).toEqual(before);
      // In the "is missing" row the file must still be absent: a refused start may not leave a
      // new, empty cloud.db beside the stored files. In the other three rows the damaged file must
      // still exist.
      expect(existsSync(join(dataDir, 'cloud.db'))).toBe(failure !== 'is missing');
    },
  );

  it('keeps stored files that a database no longer names, when they are older than its last commit', async () => {
    const { dataDir, listing } = await folderWithFiles();
    const before = listing();
    const writer = new BetterSqlite3(join(dataDir, 'cloud.db'));
    // Removes the row but not the file, so the folder now holds a file that the database does not
    // know.
    writer.prepare("DELETE FROM files WHERE path = 'tattoo/a.png'").run();
    writer.close();
    const anHourAgo = new Date(Date.now() - 60 * 60 * 1000);
    // Dates the three files an hour back, well before the database's last commit, because the
    // title's rule depends on that age.
    for (const name of before) utimesSync(join(dataDir, 'files', name), anHourAgo, anHourAgo);

    const again = await start({ dataDir });

    // The path is gone for clients, yet the listing still has its three names: the start drops
    // nothing from the disk in this case.
    expect(again.engine.storage.has('tattoo/a.png')).toBe(false);
    expect(listing()).toEqual(before);
  });

  it('refuses a second server on a folder that another one holds, until it stops', async () => {
    const dataDir = join(scratch, 'data');
    const first = await start({ dataDir, seed: false });
    first.engine.db.set('studio/ink', { name: 'Ink' });

    await expect(startServer({ port: 0, dataDir })).rejects.toThrow(
      /in use by another local cloud/,
    );
    // A reset has to respect the lock too; otherwise it would wipe the folder under a server that
    // is still using it.
    await expect(startServer({ port: 0, dataDir, reset: true })).rejects.toThrow(
      /in use by another local cloud/,
    );
    expect(first.engine.db.get('studio/ink')).not.toBeNull();

    // close() releases the folder lock as its last step, so once stop() resolves the next start
    // can take the folder.
    await stop(first);
    const second = await start({ dataDir });
    expect(second.engine.db.get('studio/ink')?.data).toEqual({ name: 'Ink' });
  });

  it('refuses to start over a saved state it cannot read, leaving the file as it was', async () => {
    const dataDir = join(scratch, 'data');
    mkdirSync(dataDir);
    // JSON cut off in the middle of the docs array, as an interrupted write would leave it.
    writeFileSync(join(dataDir, 'cloud.json'), '{"version":1,"docs":[');

    await expect(startServer({ port: 0, dataDir })).rejects.toThrow(/not valid JSON/);
    expect(readFileSync(join(dataDir, 'cloud.json'), 'utf8')).toBe('{"version":1,"docs":[');
  });
});

describe('HTTP routes', () => {
  it('serves the web build with its content types and index.html for unknown paths', async () => {
    const webDir = join(scratch, 'web');
    mkdirSync(join(webDir, '_expo'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
    // Lies beside the web folder, not in it, so it must not be reachable through the server.
    writeFileSync(join(scratch, 'secret.txt'), 'secret');
    const server = await start({ webDir });

    const script = await fetch(`${server.url}/_expo/app.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toBe('console.log(1)');

    // No file matches /artist/abc. Answering with index.html lets the app's own router handle the
    // address when a page is opened directly or reloaded.
    const route = await fetch(`${server.url}/artist/abc`);
    expect(route.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await route.text()).toBe('<html>app</html>');

    // URL parsing treats %2e%2e like "..", which cannot climb above the root. The path becomes
    // /secret.txt, the web folder has no such file, and the answer is index.html.
    const climbing = await fetch(`${server.url}/%2e%2e/secret.txt`);
    expect(await climbing.text()).toBe('<html>app</html>');
  });

  it('lets the browser keep files named by their content for good, and nothing else', async () => {
    const webDir = join(scratch, 'web');
    const fontDir = join(webDir, 'assets', 'fonts');
    mkdirSync(fontDir, { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
    // The 32 hexadecimal digits between the dots mark a name made from the content: changed
    // content gets a new name, so a cached copy cannot go stale. Cabin.ttf beside it keeps its
    // name when its content changes.
    writeFileSync(join(fontDir, 'Cabin.508e4745eedbf3823ae8a052e64ab9ca.ttf'), 'font');
    writeFileSync(join(fontDir, 'Cabin.ttf'), 'font');
    const server = await start({ webDir });

    const cacheOf = async (path: string) =>
      (await fetch(`${server.url}${path}`)).headers.get('cache-control');
    // 31536000 seconds are 365 days (365 × 24 × 3600), and "immutable" tells the browser not to
    // ask again even on a reload.
    expect(await cacheOf('/assets/fonts/Cabin.508e4745eedbf3823ae8a052e64ab9ca.ttf')).toBe(
      'public, max-age=31536000, immutable',
    );
    expect(await cacheOf('/assets/fonts/Cabin.ttf')).toBe('no-cache');
    expect(await cacheOf('/')).toBe('no-cache');
  });

  it('serves stored files at their download address with their content type', async () => {
    const server = await start();
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    // The space in the name makes the test cover encoding in the download address and decoding in
    // the route.
    server.engine.storage.put('tattoo/my design.png', bytes, 'image/png');

    const response = await fetch(server.engine.storage.downloadUrl('tattoo/my design.png'));

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    // %2F keeps the slash of the stored path inside one segment of the address. A missing file
    // must give 404 and not fall through to the web build.
    expect((await fetch(`${server.url}/storage/tattoo%2Fmissing.png`)).status).toBe(404);
  });

  it('answers a stored file that has not changed with "not modified", by its tag', async () => {
    const server = await start();
    server.engine.storage.put('tattoo/a.png', new Uint8Array([1, 2, 3]), 'image/png');
    const address = server.engine.storage.downloadUrl('tattoo/a.png');
    const first = await fetch(address);
    const tag = first.headers.get('etag');
    expect(tag).toMatch(/^".+"$/);
    const asAgain = (etag: string) => fetch(address, { headers: { 'If-None-Match': etag } });

    const unchanged = await asAgain(tag!);
    expect(unchanged.status).toBe(304);
    expect((await unchanged.arrayBuffer()).byteLength).toBe(0);
    // If-None-Match may hold a list, and it compares tags weakly: W/"x" matches "x". One match in
    // the list is enough for a 304.
    expect((await asAgain(`W/${tag}, "other"`)).status).toBe(304);

    server.engine.storage.put('tattoo/a.png', new Uint8Array([4, 5]), 'image/png');
    // Sends the tag of the old content, which no longer matches after the overwrite, so the full
    // new body must come back.
    const changed = await asAgain(tag!);
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(tag);
    expect(new Uint8Array(await changed.arrayBuffer())).toEqual(new Uint8Array([4, 5]));

    server.engine.storage.delete('tattoo/a.png');
    // The tag once belonged to this path, but a deleted file must give 404, never a 304 that would
    // keep the browser's copy in use.
    expect((await asAgain(tag!)).status).toBe(404);
  });

  // Each row gives a title, the type the file is stored with and the headers expected in the
  // answer; null means that the header must be absent.
  it.each<[string, string, Record<string, string | null>]>([
    [
      'a picture as its type',
      'image/jpeg',
      { 'content-type': 'image/jpeg', 'content-disposition': null },
    ],
    [
      'a page as a download',
      'text/html',
      { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment' },
    ],
    [
      'a vector picture as a download',
      'image/svg+xml',
      { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment' },
    ],
  ])('serves %s, never sniffed and sandboxed', async (_name, storedType, expected) => {
    const server = await start();
    // The bytes are the same markup in all three rows, so the difference in the answers comes from
    // the stored type alone. Even the row stored as a JPEG holds a script, which is why sniffing
    // must be off there as well.
    server.engine.storage.put(
      'tattoo/file',
      new TextEncoder().encode('<script>1</script>'),
      storedType,
    );

    const response = await fetch(server.engine.storage.downloadUrl('tattoo/file'));

    expect({
      'content-type': response.headers.get('content-type'),
      'content-disposition': response.headers.get('content-disposition'),
    }).toEqual(expected);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toBe('sandbox');
  });

  it('answers HTTP functions with their JSON body and 404 for unknown ones', async () => {
    const server = await start();
    // The body is a plain string, so it travels as the JSON text "ola" in quotes, and
    // response.json() turns it back into ola.
    server.engine.registerHttp('echoName', (query) => ({ status: 200, body: query.username }));

    const response = await fetch(`${server.url}/functions/echoName?username=ola`);

    expect(response.status).toBe(200);
    expect(await response.json()).toBe('ola');
    expect((await fetch(`${server.url}/functions/nothingHere`)).status).toBe(404);
  });

  it('lists the outbox newest first, as JSON and as a page that shows text as text', async () => {
    const server = await start();
    server.engine.outbox.add({ kind: 'email', to: 'a@b.pl', subject: 'older mail', body: 'one' });
    // The pause gives the two entries different times, so "newest first" has one clear answer.
    await new Promise((resolve) => setTimeout(resolve, 5));
    server.engine.outbox.add({
      kind: 'push',
      to: 'tok',
      subject: '<b>newer push</b>',
      body: 'two',
    });

    const entries = (await (await fetch(`${server.url}/__outbox.json`)).json()) as OutboxEntry[];
    expect(entries.map((e) => e.subject)).toEqual(['<b>newer push</b>', 'older mail']);

    const page = await (await fetch(`${server.url}/__outbox`)).text();
    // The subject holds markup on purpose: the page must show it escaped, while the JSON list
    // above returns it unchanged.
    expect(page).toContain('&lt;b&gt;newer push&lt;/b&gt;');
    expect(page).not.toContain('<b>newer push</b>');
    expect(page.indexOf('newer push')).toBeLessThan(page.indexOf('older mail'));
  });

  it('verifies an address through the link of the verification e-mail', async () => {
    // Given an account that asked for a verification e-mail
    const server = await start();
    const session = server.engine.openSession();
    const signUp = (await session.handle({
      op: 'auth.signUp',
      email: 'verify@example.com',
      password: 'secret12',
    })) as WireSession;
    // Names no address: the sign-up signed this session in, and the mail goes to that account.
    await session.handle({ op: 'auth.sendEmailVerification' });
    const [mail] = server.engine.outbox.list();

    // When the link is followed
    const response = await fetch(mail!.link!);

    // Then the account is verified, and the link cannot be forged
    expect(response.status).toBe(200);
    expect(server.engine.accounts.get(signUp.user.uid)?.emailVerified).toBe(true);
    expect((await fetch(`${server.url}/__outbox/verify?token=forged`)).status).toBe(400);
    session.close();
  });

  it.each([
    ['GET', '/__admin/doc?path=studio/x'],
    ['PUT', '/__admin/doc?path=studio/x'],
    ['DELETE', '/__admin/doc?path=studio/x'],
  ])('keeps the admin route %s %s closed without --test', async (method, route) => {
    const server = await start();
    server.engine.db.set('studio/x', { name: 'kept' });

    // fetch throws when a GET request carries a body, so one is sent for PUT alone.
    const response = await fetch(`${server.url}${route}`, {
      method,
      body: method === 'PUT' ? JSON.stringify({ name: 'changed' }) : undefined,
    });

    expect(response.status).toBe(404);
    // The status alone would not show that PUT and DELETE did nothing, so the document is checked
    // as well.
    expect(server.engine.db.get('studio/x')?.data).toEqual({ name: 'kept' });
  });

  it('reads and writes documents, timestamps included, through the admin routes in test mode', async () => {
    const server = await start({ test: true });
    // Months count from 0 in Date.UTC, so 4 is May: 3 May 2026, 10:00 UTC.
    const at = Timestamp.fromMillis(Date.UTC(2026, 4, 3, 10, 0));

    const put = await fetch(`${server.url}/__admin/doc?path=studio/admin`, {
      method: 'PUT',
      body: JSON.stringify(encodeValue({ name: 'Admin', openedAt: at })),
    });
    expect(put.status).toBe(200);

    expect(server.engine.db.get('studio/admin')?.data).toEqual({ name: 'Admin', openedAt: at });
    const read = await (await fetch(`${server.url}/__admin/doc?path=studio/admin`)).json();
    expect(read.data).toEqual(encodeValue({ name: 'Admin', openedAt: at }));
  });
});

describe('failure switch of the test mode', () => {
  it('fails the next matching operation once, and nothing else', async () => {
    const server = await start({ test: true });
    const session = server.engine.openSession();
    const { user } = (await session.handle({
      op: 'auth.signUp',
      email: 'fault@example.com',
      password: 'secret123',
    })) as WireSession;
    const arm = (fault: unknown) =>
      fetch(`${server.url}/__admin/fail-next`, { method: 'POST', body: JSON.stringify(fault) });
    // Writes as a signed-in client through the session. The user document below is set on the
    // engine directly, before the failure is armed, so it cannot use the failure up.
    const write = (path: string, data: Record<string, unknown>) =>
      session.handle({
        op: 'db.set',
        path,
        data: encodeValue(data) as DocumentData,
        options: { merge: true },
      });
    server.engine.db.set(`user/${user.uid}`, { id: user.uid, registrationProgress: 'registered' });

    // Given a failure armed for writes to "user"
    expect((await arm({ kind: 'write', collection: 'user' })).status).toBe(200);

    // Then a write to another collection still goes through
    await write('reports/r1', { seekerId: user.uid, artistId: 'a1', content: 'Inne' });
    expect(server.engine.db.get('reports/r1')).not.toBeNull();
    // the first write to "user" fails without storing, and the next one succeeds
    await expect(write(`user/${user.uid}`, { fullName: 'Anna Nowak' })).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(server.engine.db.get(`user/${user.uid}`)?.data.fullName).toBeUndefined();
    // The same write as the rejected one: it goes through now because a failure is spent after one
    // match.
    await write(`user/${user.uid}`, { fullName: 'Anna Nowak' });
    expect(server.engine.db.get(`user/${user.uid}`)?.data.fullName).toBe('Anna Nowak');
    session.close();
  });

  it('refuses a fault it does not know and clears armed ones', async () => {
    const server = await start({ test: true });
    const session = server.engine.openSession();
    await session.handle({ op: 'auth.signUp', email: 'fault2@example.com', password: 'secret123' });
    const post = (fault: unknown) =>
      fetch(`${server.url}/__admin/fail-next`, { method: 'POST', body: JSON.stringify(fault) });

    expect((await post({ kind: 'crash' })).status).toBe(400);
    await post({ kind: 'upload', folder: 'tattoo' });
    await fetch(`${server.url}/__admin/fail-next`, { method: 'DELETE' });

    // Uploads into "tattoo", the folder the cleared failure was armed for, so success depends on
    // the DELETE having removed it.
    await session.handle({
      op: 'storage.upload',
      path: 'tattoo/a.png',
      base64: Buffer.from([137, 80, 78, 71]).toString('base64'),
      contentType: 'image/png',
    });
    expect(server.engine.storage.get('tattoo/a.png')).not.toBeNull();
    session.close();
  });
});

describe('data folder', () => {
  it('lets only the server’s user read the database and the files', async () => {
    const dataDir = join(scratch, 'private');
    const server = await start({ dataDir });
    server.engine.storage.put('pics/a.png', new Uint8Array([1]), 'image/png');
    server.engine.db.set('studio/a', { name: 'A' });

    // The mode also encodes the kind of file, and the mask 0o777 keeps just the permission bits.
    // 0o700 and 0o600 give the owner access and the group and others none.
    const mode = (path: string) => statSync(join(dataDir, path)).mode & 0o777;
    expect(mode('.')).toBe(0o700);
    expect(mode('files')).toBe(0o700);
    // The prefix also takes in the files SQLite keeps beside the database, such as cloud.db-wal,
    // which holds recent writes and needs the same protection.
    for (const name of readdirSync(dataDir).filter((n) => n.startsWith('cloud.db'))) {
      // Comparing pairs puts the file's name into the failure message; a bare mode would not tell
      // which file was wrong.
      expect([name, mode(name)]).toEqual([name, 0o600]);
    }
    // Makes sure the loop above did meet the database and its write-ahead log. The check runs
    // while the server is open, as SQLite normally removes that log when the last connection
    // closes.
    expect(readdirSync(dataDir)).toEqual(expect.arrayContaining(['cloud.db', 'cloud.db-wal']));
  });
});

describe('limits by address', () => {
  it('counts the sign-ups of every connection from one address together', async () => {
    const server = await start({ seed: false, authLimits: { signUpsPerHour: 2 } });
    // Each call opens a WebSocket of its own through the real client transport, because the limit
    // depends on the address a connection comes from.
    const connect = () =>
      new WebSocketTransport(localCloudSocketUrl(server.url), {
        createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
      });
    const [first, second] = [connect(), connect()];
    const signUp = (on: WebSocketTransport, n: number) =>
      on.request({ op: 'auth.signUp', email: `u${n}@example.com`, password: 'secret123' });

    await signUp(first, 1);
    await signUp(second, 2);

    // The two sign-ups before this used up the limit of 2 with one per connection. Counted by
    // connection, each would stand at 1 of 2 and these would pass; counted by address, both
    // connections are refused.
    await expect(signUp(first, 3)).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    await expect(signUp(second, 4)).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    first.close();
    second.close();
  });
});
