/*
 * Runs the account functions on a fresh engine for each test and checks what they leave in the
 * store and what they answer. Accounts are made on the admin side and documents read back
 * directly, while callables go through `engine.internal` and HTTP functions through `callHttp`.
 * The functions must be registered before a test creates an account, because their account trigger
 * writes the user document.
 */
import { createEngine, type LocalEngine } from '../engine';
import { registerAccountFunctions } from './accounts';

let engine: LocalEngine;

beforeEach(() => {
  engine = createEngine();
  registerAccountFunctions(engine);
});

afterEach(() => engine.dispose());

describe('account documents', () => {
  it.each([['password'], ['google.com']])(
    'creates the user document of a new %s account, without a type',
    (providerId) => {
      const account = engine.accounts.create({
        email: 'anna@example.com',
        password: 'secret123',
        providerId,
      });
      // `toEqual` compares the whole data, so an added field such as a type would fail here.
      expect(engine.db.get(`user/${account.uid}`)?.data).toEqual({
        registrationProgress: 'registered',
      });
    },
  );

  // Each row pairs a collection with the field naming its owner; `follows` uses `seekerId`, so a
  // query on `userId` would leave its documents behind.
  it.each([
    ['tattoo-product', 'userId'],
    ['realization', 'userId'],
    ['session', 'userId'],
    ['spot', 'userId'],
    ['day-off', 'userId'],
    ['notification', 'userId'],
    ['tattoo-queue', 'userId'],
    ['tattoo-bookmark', 'userId'],
    ['follows', 'seekerId'],
  ])('removes the %s documents of a deleted account', async (collection, field) => {
    const gone = engine.accounts.create({
      email: 'a@example.com',
      password: 'secret123',
      providerId: 'password',
    });
    const kept = engine.accounts.create({
      email: 'b@example.com',
      password: 'secret123',
      providerId: 'password',
    });
    engine.db.set(`${collection}/mine`, { [field]: gone.uid });
    engine.db.set(`${collection}/theirs`, { [field]: kept.uid });

    // The account to delete is the caller, given as the third argument; the handler ignores the
    // data.
    await engine.internal.callCallable('deleteAccount', null, gone.uid);

    expect(engine.db.get(`${collection}/mine`)).toBeNull();
    expect(engine.db.get(`${collection}/theirs`)).not.toBeNull();
    expect(engine.db.get(`user/${kept.uid}`)).not.toBeNull();
  });
});

describe('HTTP functions', () => {
  // Without an `idToken` the handler skips verification and still ends in the same 401 as a
  // malformed one.
  it.each([
    ['refreshToken', {}, 401],
    ['refreshToken', { idToken: 'not-a-token' }, 401],
    ['isUsernameAlreadyTaken', {}, 400],
  ])('%s answers %p with status %p', async (name, query, status) => {
    await expect(engine.callHttp(name, query)).resolves.toMatchObject({ status });
  });

  it('refuses the token of an account deleted since', async () => {
    const account = engine.accounts.create({
      email: 'a@example.com',
      password: 'secret123',
      providerId: 'password',
    });
    const session = engine.openSession();
    const signIn = (await session.handle({
      op: 'auth.signIn',
      email: 'a@example.com',
      password: 'secret123',
    })) as { idToken: string };
    // The token earns a 200 first, so the 401 below can be put down to the deletion.
    await expect(
      engine.callHttp('refreshToken', { idToken: signIn.idToken }),
    ).resolves.toMatchObject({
      status: 200,
    });
    engine.accounts.delete(account.uid);
    await expect(
      engine.callHttp('refreshToken', { idToken: signIn.idToken }),
    ).resolves.toMatchObject({
      status: 401,
    });
    session.close();
  });
});

describe('stand-in sign-in providers', () => {
  it('hands out a token of a demo account of a known provider only', async () => {
    await expect(
      engine.internal.callCallable('standInProviderToken', { providerId: 'facebook.com' }, null),
    ).resolves.toEqual(expect.any(String));
    // A provider missing from the lookup table is refused before a token is issued.
    await expect(
      engine.internal.callCallable('standInProviderToken', { providerId: 'myspace.com' }, null),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
