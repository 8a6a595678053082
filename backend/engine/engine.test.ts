import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CloudError } from '../../src/core/cloud/CloudError';
import { Timestamp } from '../../src/core/cloud/Timestamp';
import { openSqliteStore } from '../store/sqliteStore';
import type { EngineStore } from './store';
import type { Clock, StoredDoc } from './types';
import { createEngine } from '.';

function manualClock(start: number): Clock & { advance(ms: number): void } {
  let now = start;
  return {
    now: () => now,
    setTimeout: () => ({}),
    clearTimeout: () => undefined,
    advance(ms) {
      now += ms;
    },
  };
}

describe('engine', () => {
  describe('saved state', () => {
    it('comes back whole from exportState, through JSON', async () => {
      // Given an engine with a document, an account, a file, an e-mail and a session
      const before = createEngine({ publicUrl: 'http://host:1' });
      before.db.set('session/s1', {
        date: new Date(Date.UTC(2027, 4, 3, 10)),
        tags: [{ at: new Date(7) }],
      });
      const session = before.openSession();
      const signedUp = (await session.handle({
        op: 'auth.signUp',
        email: 'saved@example.com',
        password: 'secret123',
      })) as { user: { uid: string }; idToken: string; sessionToken: string };
      before.storage.put('pics/a.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
      await session.handle({ op: 'auth.sendEmailVerification' });

      // When a new engine starts from the saved state
      const after = createEngine({
        publicUrl: 'http://host:1',
        state: JSON.parse(JSON.stringify(before.exportState())),
      });

      // Then everything is there and the old tokens still hold
      expect(after.db.get('session/s1')?.data).toEqual({
        date: Timestamp.fromDate(new Date(Date.UTC(2027, 4, 3, 10))),
        tags: [{ at: Timestamp.fromMillis(7) }],
      });
      expect(after.storage.get('pics/a.png')).toEqual({
        path: 'pics/a.png',
        contentType: 'image/png',
        bytes: new Uint8Array([137, 80, 78, 71]),
      });
      expect(after.outbox.list()).toEqual(before.outbox.list());
      expect(after.accounts.verifyIdToken(signedUp.idToken)?.uid).toBe(signedUp.user.uid);
      const resumed = after.openSession();
      await expect(
        resumed.handle({ op: 'auth.resume', sessionToken: signedUp.sessionToken }),
      ).resolves.toMatchObject({
        user: { uid: signedUp.user.uid },
      });
      await expect(
        after
          .openSession()
          .handle({ op: 'auth.signIn', email: 'saved@example.com', password: 'secret123' }),
      ).resolves.toMatchObject({ user: { uid: signedUp.user.uid } });
    });

    it('keeps no password in the clear and tokens of one key fail under another', async () => {
      const first = createEngine();
      const account = first.accounts.create({
        email: 'k@example.com',
        password: 'secret123',
        providerId: 'password',
      });
      expect(JSON.stringify(first.exportState())).not.toContain('secret123');
      const token = first.accounts.createCustomToken(account.uid);
      const second = createEngine({ state: { ...first.exportState(), signingKey: 'another key' } });
      expect(second.accounts.get(account.uid)).not.toBeNull();
      await expect(
        second.openSession().handle({ op: 'auth.signInWithCustomToken', token }),
      ).rejects.toMatchObject({
        code: 'auth/invalid-custom-token',
      });
    });

    it('tells its change listener about writes', () => {
      const engine = createEngine();
      const changes = jest.fn();
      engine.onChange(changes);
      engine.db.set('categories/a', { a: 1 });
      engine.outbox.add({ kind: 'push', to: 'token', subject: 's', body: 'b' });
      expect(changes).toHaveBeenCalledTimes(2);
    });
  });

  describe('stored files', () => {
    it('reads a file once to serve it with its tag, before and after a restart', () => {
      const dir = mkdtempSync(join(tmpdir(), 'quill-files-'));
      const reads: string[] = [];
      const open = (): EngineStore => {
        const store = openSqliteStore({
          file: join(dir, 'cloud.db'),
          filesDir: join(dir, 'files'),
        });
        return {
          ...store,
          readFile: (path) => {
            reads.push(path);
            return store.readFile(path);
          },
        };
      };
      try {
        const first = createEngine({ store: open() });
        first.storage.put('pics/a.png', new Uint8Array([1, 2, 3]), 'image/png');
        const tag = first.storage.etag('pics/a.png');
        expect(reads).toEqual([]);
        first.dispose();

        // A restarted cloud knows the file but not its tag: serving it is one read.
        const second = createEngine({ store: open() });
        expect(second.storage.get('pics/a.png')?.bytes).toEqual(new Uint8Array([1, 2, 3]));
        expect(second.storage.etag('pics/a.png')).toBe(tag);
        expect(reads).toEqual(['pics/a.png']);

        second.storage.put('pics/a.png', new Uint8Array([4]), 'image/png');
        expect(second.storage.etag('pics/a.png')).not.toBe(tag);
        expect(reads).toEqual(['pics/a.png']);
        second.dispose();
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });

  describe('triggers', () => {
    it('runs onDocumentCreated after the write, for new documents only; flush waits for it', async () => {
      const engine = createEngine();
      const seen: StoredDoc[] = [];
      engine.onDocumentCreated('search', (created) => {
        seen.push(created);
        engine.db.update(created.path, { response: { hits: { hits: [] } } });
      });
      const id = engine.db.add('search', { response: null });
      expect(seen).toHaveLength(0);
      engine.db.set(`search/${id}`, { response: null, again: true });
      await engine.flush();
      expect(seen.map((d) => d.id)).toEqual([id]);
      expect(engine.db.get(`search/${id}`)?.data.response).toEqual({ hits: { hits: [] } });
    });

    it('runs cascading and asynchronous triggers to the end on flush, logging failures', async () => {
      const engine = createEngine();
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      engine.onDocumentCreated('a', () => {
        throw new Error('broken trigger');
      });
      engine.onDocumentCreated('a', async (created) => {
        await Promise.resolve();
        engine.db.set(`b/${created.id}`, { from: created.id });
      });
      engine.onDocumentCreated('b', (created) => engine.db.set(`c/${created.id}`, { done: true }));
      engine.db.set('a/1', {});
      await engine.flush();
      expect(engine.db.get('c/1')?.data).toEqual({ done: true });
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledWith(
        '[cloud] onDocumentCreated(a) failed:',
        expect.objectContaining({ message: 'broken trigger' }),
      );
      errors.mockRestore();
    });

    it('has the user document of a new account in place before sign-up answers', async () => {
      const engine = createEngine();
      engine.onAccountCreated((account) =>
        engine.db.set(`user/${account.uid}`, { email: account.email }),
      );
      const session = engine.openSession();
      const result = (await session.handle({
        op: 'auth.signUp',
        email: 'n@example.com',
        password: 'secret123',
      })) as {
        user: { uid: string };
      };
      expect(engine.db.get(`user/${result.user.uid}`)?.data).toEqual({ email: 'n@example.com' });
    });

    it('leaves nothing of a callable that fails half-way: documents, files, e-mails, timers', async () => {
      const clock = manualClock(Date.UTC(2027, 0, 4));
      const engine = createEngine({ clock });
      engine.db.set('studio/ink', { name: 'Ink' });
      engine.storage.put('tattoo/old.png', new Uint8Array([1]), 'image/png');
      const created: string[] = [];
      engine.onDocumentCreated('studio', (doc) => created.push(doc.id));
      let timerRan = false;
      engine.registerCallable('halfWay', () => {
        engine.db.update('studio/ink', { name: 'Changed' });
        engine.db.set('studio/new', { name: 'New' });
        engine.storage.put('tattoo/new.png', new Uint8Array([2]), 'image/png');
        engine.storage.delete('tattoo/old.png');
        engine.outbox.add({ kind: 'email', to: 'a@example.com', subject: 's', body: 'b' });
        engine.clock.setTimeout(() => (timerRan = true), 1000);
        throw new CloudError('invalid-argument', 'too late to say no');
      });
      const session = engine.openSession();
      const events: unknown[] = [];
      session.onEvent((event) => events.push(event));
      await session.handle({ op: 'db.listenDoc', listenId: 'l', path: 'studio/ink' });
      await session.handle({
        op: 'db.listenQuery',
        listenId: 'q',
        query: { path: 'studio', constraints: [] },
      });
      await engine.flush();
      events.length = 0;

      await expect(
        session.handle({ op: 'functions.call', name: 'halfWay', data: null }),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      clock.advance(2000);
      await engine.flush();

      expect(engine.db.get('studio/ink')?.data).toEqual({ name: 'Ink' });
      expect(engine.db.get('studio/new')).toBeNull();
      expect(engine.storage.get('tattoo/new.png')).toBeNull();
      expect(engine.storage.get('tattoo/old.png')?.bytes).toEqual(new Uint8Array([1]));
      expect(engine.outbox.list()).toEqual([]);
      expect(created).toEqual([]);
      expect(timerRan).toBe(false);
      // Listeners never hear of what the failed callable wrote.
      expect(JSON.stringify(events)).not.toMatch(/Changed|New/);
      session.close();
      engine.dispose();
    });

    it('leaves no account when what its creation writes fails', async () => {
      const engine = createEngine();
      let failing = true;
      engine.onAccountCreated((account) => engine.db.set(`user/${account.uid}`, { n: 1 }));
      engine.onAccountCreated(() => {
        if (failing) throw new CloudError('unavailable', 'the user document could not be made');
      });
      const session = engine.openSession();
      const signUp = () =>
        session.handle({ op: 'auth.signUp', email: 'n@example.com', password: 'secret123' });

      await expect(signUp()).rejects.toMatchObject({ code: 'unavailable' });
      expect(engine.accounts.findByEmail('n@example.com')).toBeNull();
      expect(engine.db.query({ path: 'user', constraints: [] })).toEqual([]);

      failing = false;
      await expect(signUp()).resolves.toMatchObject({ user: { email: 'n@example.com' } });
      session.close();
      engine.dispose();
    });

    it('tells onAccountDeleted before the account goes', () => {
      const engine = createEngine();
      const account = engine.accounts.create({
        email: 'd@example.com',
        password: 'secret123',
        providerId: 'password',
      });
      const stillThere: boolean[] = [];
      engine.onAccountDeleted((a) => stillThere.push(engine.accounts.get(a.uid) !== null));
      engine.accounts.delete(account.uid);
      expect(stillThere).toEqual([true]);
      expect(engine.accounts.findByEmail('d@example.com')).toBeNull();
      expect(() => engine.accounts.delete(account.uid)).toThrow(CloudError);
    });

    it('runs onFileStored with the stored file', async () => {
      const engine = createEngine();
      const stored: string[] = [];
      engine.onFileStored((file) => stored.push(`${file.path}:${file.bytes.length}`));
      engine.storage.put('designs/x.jpg', new Uint8Array(3), 'image/jpeg');
      await engine.flush();
      expect(stored).toEqual(['designs/x.jpg:3']);
    });

    it('runs timers on flush once they are due, and not cancelled ones', async () => {
      const clock = manualClock(1_000_000);
      const engine = createEngine({ clock });
      const ran: string[] = [];
      engine.clock.setTimeout(() => ran.push('soon'), 1000);
      engine.clock.setTimeout(() => ran.push('later'), 5000);
      const cancelled = engine.clock.setTimeout(() => ran.push('cancelled'), 1000);
      engine.clock.clearTimeout(cancelled);
      await engine.flush();
      expect(ran).toEqual([]);
      clock.advance(1000);
      await engine.flush();
      expect(ran).toEqual(['soon']);
      clock.advance(4000);
      await engine.flush();
      expect(ran).toEqual(['soon', 'later']);
    });
  });

  describe('accounts', () => {
    it('resets a password through the outbox link, once it is long enough', async () => {
      const engine = createEngine({ publicUrl: 'http://host:2' });
      engine.accounts.create({
        email: 'r@example.com',
        password: 'secret123',
        providerId: 'password',
      });
      await engine
        .openSession()
        .handle({ op: 'auth.sendPasswordResetEmail', email: 'R@example.com' });
      const [mail] = engine.outbox.list();
      expect(mail).toMatchObject({ kind: 'email', to: 'r@example.com' });
      expect(mail!.link).toMatch(/^http:\/\/host:2\/__outbox\/reset-password\?token=/);
      const token = new URL(mail!.link!).searchParams.get('token')!;
      await expect(engine.resetPasswordByToken(token, '123')).rejects.toMatchObject({
        code: 'auth/weak-password',
      });
      expect((await engine.resetPasswordByToken(token, 'new-secret'))?.email).toBe('r@example.com');
      await expect(
        engine
          .openSession()
          .handle({ op: 'auth.signIn', email: 'r@example.com', password: 'new-secret' }),
      ).resolves.toMatchObject({ user: { email: 'r@example.com' } });
      await expect(engine.resetPasswordByToken('forged', 'new-secret')).resolves.toBeNull();
    });

    it('does not verify a changed address with a link sent to the old one', () => {
      const engine = createEngine();
      const account = engine.accounts.create({
        email: 'old@example.com',
        password: 'secret123',
        providerId: 'password',
      });
      const token = engine.internal.signer.sign({
        typ: 'verify',
        uid: account.uid,
        email: 'other@example.com',
      });
      expect(engine.verifyEmailByToken(token)).toBeNull();
      expect(engine.accounts.get(account.uid)?.emailVerified).toBe(false);
    });
  });

  describe('database', () => {
    it.each([
      ['an odd document path', () => createEngine().db.set('user', {})],
      ['an empty path segment', () => createEngine().db.get('user//x')],
      ['a non-plain value', () => createEngine().db.set('a/b', { when: new Map() })],
      ['an invalid date', () => createEngine().db.set('a/b', { when: new Date('nope') })],
    ])('refuses %s with invalid-argument', (_name, action) => {
      expect(action).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    });

    it('keeps stored data apart from what callers hold', () => {
      const engine = createEngine();
      const data = { list: [1], map: { a: 1 } };
      engine.db.set('a/b', data);
      data.list.push(2);
      engine.db.get('a/b')!.data.map = 'changed';
      expect(engine.db.get('a/b')?.data).toEqual({ list: [1], map: { a: 1 } });
    });
  });
});
