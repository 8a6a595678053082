import type { EngineSession, ListenEvent, WireSession } from '../../src/core/cloud/local/protocol';
import { registerBackendFunctions } from '../functions';
import { AUTH_LIMIT_WINDOW_MS, DEFAULT_AUTH_LIMITS } from './addressLimits';
import {
  LINK_LIFETIME_MS,
  MAX_PASSWORD_FAILURES,
  PASSWORD_LOCK_MS,
  SESSION_LIFETIME_MS,
  TOKEN_LIFETIME_MS,
} from './accounts';
import * as tokens from './tokens';
import { MAX_HASHES_PER_CONNECTION } from './session';
import { hashPassword, PASSWORD_COST } from './tokens';
import type { Clock } from './types';
import { createEngine, type LocalEngine } from '.';

// Tokens and sessions as a stolen copy would try them: they run out, and they die with
// sign-out, a new password, a reset and the account's deletion.

const EMAIL = 'owner@example.com';
const PASSWORD = 'secret123';

function manualClock(): Clock & { advance(ms: number): void } {
  let now = Date.UTC(2027, 0, 10, 12);
  return {
    now: () => now,
    setTimeout: () => ({}),
    clearTimeout: () => undefined,
    advance(ms) {
      now += ms;
    },
  };
}

let clock: ReturnType<typeof manualClock>;
let engine: LocalEngine;

beforeEach(() => {
  clock = manualClock();
  engine = createEngine({ clock });
  registerBackendFunctions(engine);
});
afterEach(() => engine.dispose());

interface Device {
  session: EngineSession;
  events: ListenEvent[];
}

function device(): Device {
  const session = engine.openSession();
  const events: ListenEvent[] = [];
  session.onEvent((event) => events.push(event));
  return { session, events };
}

async function signUp(on: Device): Promise<WireSession> {
  return (await on.session.handle({
    op: 'auth.signUp',
    email: EMAIL,
    password: PASSWORD,
  })) as WireSession;
}

function signIn(on: Device, password = PASSWORD): Promise<WireSession> {
  return on.session.handle({ op: 'auth.signIn', email: EMAIL, password }) as Promise<WireSession>;
}

const refresh = (idToken: string) => engine.callHttp('refreshToken', { idToken });

/** Whether the device can still write as the account. */
async function writes(on: Device, uid: string): Promise<boolean> {
  try {
    await on.session.handle({ op: 'db.set', path: `transfer-details/${uid}`, data: { n: 1 } });
    return true;
  } catch {
    return false;
  }
}

describe('tokens', () => {
  it('refuses an ID token after its hour, while "refreshToken" restores it for 30 days', async () => {
    const { idToken } = await signUp(device());

    clock.advance(TOKEN_LIFETIME_MS - 1);
    expect(engine.accounts.verifyIdToken(idToken)).not.toBeNull();
    clock.advance(1);
    expect(engine.accounts.verifyIdToken(idToken)).toBeNull();
    await expect(refresh(idToken)).resolves.toMatchObject({ status: 200 });

    clock.advance(SESSION_LIFETIME_MS);
    await expect(refresh(idToken)).resolves.toMatchObject({ status: 401 });
  });

  it('refuses a custom token after its hour', async () => {
    const { user } = await signUp(device());
    const token = engine.accounts.createCustomToken(user.uid);

    clock.advance(TOKEN_LIFETIME_MS);

    await expect(
      device().session.handle({ op: 'auth.signInWithCustomToken', token }),
    ).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });
  });

  it('refuses the session and ID tokens of a device that signed out, not another device', async () => {
    const phone = device();
    const tablet = device();
    await signUp(phone);
    const stolen = await signIn(phone);
    const other = await signIn(tablet);

    await phone.session.handle({ op: 'auth.signOut' });

    await expect(
      device().session.handle({ op: 'auth.resume', sessionToken: stolen.sessionToken }),
    ).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    expect(engine.accounts.verifyIdToken(stolen.idToken)).toBeNull();
    await expect(refresh(stolen.idToken)).resolves.toMatchObject({ status: 401 });
    expect(engine.accounts.verifyIdToken(other.idToken)).not.toBeNull();
    expect(await writes(tablet, other.user.uid)).toBe(true);
  });

  it('ends every other session on a new password and keeps the changing device signed in', async () => {
    const phone = device();
    const laptop = device();
    const first = await signUp(phone);
    const stolen = await signIn(laptop);
    const customToken = engine.accounts.createCustomToken(first.user.uid);
    clock.advance(1000);

    const renewed = (await phone.session.handle({
      op: 'auth.updatePassword',
      password: 'another-secret',
    })) as WireSession;

    expect(laptop.events).toEqual([{ listenId: '', kind: 'signedOut' }]);
    expect(await writes(laptop, first.user.uid)).toBe(false);
    for (const old of [first, stolen]) {
      expect(engine.accounts.verifyIdToken(old.idToken)).toBeNull();
      await expect(
        device().session.handle({ op: 'auth.resume', sessionToken: old.sessionToken }),
      ).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    }
    await expect(
      device().session.handle({ op: 'auth.signInWithCustomToken', token: customToken }),
    ).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });
    expect(phone.events).toEqual([]);
    expect(engine.accounts.verifyIdToken(renewed.idToken)?.uid).toBe(first.user.uid);
    expect(await writes(phone, first.user.uid)).toBe(true);
  });

  it('takes an open connection for a guest once its session has run out', async () => {
    const phone = device();
    const { user } = await signUp(phone);
    await phone.session.handle({
      op: 'db.listenDoc',
      listenId: 'own',
      path: `transfer-details/${user.uid}`,
    });
    clock.advance(SESSION_LIFETIME_MS - 1000);
    expect(await writes(phone, user.uid)).toBe(true);

    clock.advance(2000);

    expect(await writes(phone, user.uid)).toBe(false);
    expect(phone.events).toContainEqual({ listenId: '', kind: 'signedOut' });
  });

  it('signs out every connection of a deleted account at once', async () => {
    const phone = device();
    const laptop = device();
    const { user } = await signUp(phone);
    const open = await signIn(laptop);

    await phone.session.handle({ op: 'functions.call', name: 'deleteAccount', data: null });

    expect(laptop.events).toContainEqual({ listenId: '', kind: 'signedOut' });
    expect(await writes(laptop, user.uid)).toBe(false);
    expect(engine.db.get(`transfer-details/${user.uid}`)).toBeNull();
    expect(engine.accounts.verifyIdToken(open.idToken)).toBeNull();
  });
});

describe('wrong passwords', () => {
  it(`lock sign-in and re-authentication for 15 minutes after ${MAX_PASSWORD_FAILURES}`, async () => {
    const phone = device();
    await signUp(phone);
    const attacker = device();
    for (let i = 0; i < MAX_PASSWORD_FAILURES; i++) {
      await expect(signIn(attacker, 'guess')).rejects.toMatchObject({
        code: 'auth/wrong-password',
      });
    }

    await expect(signIn(attacker, 'guess')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    await expect(signIn(device())).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    await expect(
      phone.session.handle({ op: 'auth.reauthenticate', email: EMAIL, password: PASSWORD }),
    ).rejects.toMatchObject({ code: 'auth/too-many-requests' });

    clock.advance(PASSWORD_LOCK_MS);
    await expect(signIn(device())).resolves.toMatchObject({ user: { email: EMAIL } });
  });

  it('count only within 15 minutes', async () => {
    await signUp(device());
    for (let i = 0; i < MAX_PASSWORD_FAILURES - 1; i++) {
      await expect(signIn(device(), 'guess')).rejects.toMatchObject({
        code: 'auth/wrong-password',
      });
    }
    clock.advance(PASSWORD_LOCK_MS);
    await expect(signIn(device(), 'guess')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await expect(signIn(device())).resolves.toMatchObject({ user: { email: EMAIL } });
  });

  it('are hashed off the event loop, at the raised cost', async () => {
    let hashed = false;
    const hashing = hashPassword(PASSWORD).then((result) => {
      hashed = true;
      return result;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(hashed).toBe(false);
    await expect(hashing).resolves.toMatchObject({ cost: PASSWORD_COST });
    expect(PASSWORD_COST).toBe(2 ** 14);
  });
});

describe('limits by address', () => {
  const GUEST = '203.0.113.7';
  const NEIGHBOUR = '203.0.113.8';
  let limited: LocalEngine;
  beforeEach(() => {
    limited = createEngine({ clock, passwordCost: 16 });
    registerBackendFunctions(limited);
  });
  afterEach(() => limited.dispose());

  const from = (address: string) => limited.openSession({ address });
  const signUpFrom = (address: string, n: number) =>
    from(address).handle({ op: 'auth.signUp', email: `u${n}@example.com`, password: PASSWORD });

  it(`allow ${DEFAULT_AUTH_LIMITS.signUpsPerHour} sign-ups an hour from one address, whatever its connections`, async () => {
    const { signUpsPerHour } = DEFAULT_AUTH_LIMITS;
    for (let n = 0; n < signUpsPerHour; n++) await signUpFrom(GUEST, n);

    await expect(signUpFrom(GUEST, signUpsPerHour)).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    expect(limited.accounts.findByEmail(`u${signUpsPerHour}@example.com`)).toBeNull();
    await expect(signUpFrom(NEIGHBOUR, signUpsPerHour)).resolves.toMatchObject({
      isNewUser: true,
    });
    clock.advance(AUTH_LIMIT_WINDOW_MS);
    await expect(signUpFrom(GUEST, signUpsPerHour + 1)).resolves.toMatchObject({
      isNewUser: true,
    });
  });

  it('stop a guess spread over many accounts, each below its own lockout, right guesses included', async () => {
    const { failedSignInsPerHour } = DEFAULT_AUTH_LIMITS;
    const accounts = 30;
    for (let n = 0; n < accounts; n++) {
      limited.accounts.create({
        email: `u${n}@example.com`,
        password: PASSWORD,
        providerId: 'password',
      });
    }
    const guess = (n: number, password = 'guess-123') =>
      from(GUEST).handle({ op: 'auth.signIn', email: `u${n % accounts}@example.com`, password });
    // All at once over connections of their own, as a sprayer sends them: none may slip
    // through while others are being checked.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 9 * accounts }, (_, n) => guess(n)),
    );

    const codes = outcomes.map((o) =>
      o.status === 'rejected' ? (o.reason as { code: string }).code : 'ok',
    );
    expect(codes.filter((code) => code === 'auth/wrong-password')).toHaveLength(
      failedSignInsPerHour,
    );
    expect(codes.filter((code) => code === 'auth/too-many-requests')).toHaveLength(
      9 * accounts - failedSignInsPerHour,
    );
    await expect(guess(0, PASSWORD)).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    await expect(
      from(NEIGHBOUR).handle({ op: 'auth.signIn', email: 'u0@example.com', password: PASSWORD }),
    ).resolves.toMatchObject({ user: { email: 'u0@example.com' } });
  });

  it('count right passwords as nothing', async () => {
    limited.accounts.create({ email: EMAIL, password: PASSWORD, providerId: 'password' });
    for (let n = 0; n < DEFAULT_AUTH_LIMITS.failedSignInsPerHour + 5; n++) {
      await from(GUEST).handle({ op: 'auth.signIn', email: EMAIL, password: PASSWORD });
    }
    await expect(
      from(GUEST).handle({ op: 'auth.signIn', email: EMAIL, password: 'wrong-one' }),
    ).rejects.toMatchObject({ code: 'auth/wrong-password' });
  });
});

describe('password checks of one connection', () => {
  it(`run ${MAX_HASHES_PER_CONNECTION} at a time; more at once are refused, not queued`, async () => {
    await signUp(device());
    const flooder = device();

    const outcomes = await Promise.allSettled(
      Array.from({ length: MAX_HASHES_PER_CONNECTION + 6 }, () => signIn(flooder)),
    );

    const refused = outcomes.filter(
      (o) =>
        o.status === 'rejected' && (o.reason as { code: string }).code === 'resource-exhausted',
    );
    expect(refused).toHaveLength(6);
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(
      MAX_HASHES_PER_CONNECTION,
    );
    await expect(signIn(flooder)).resolves.toMatchObject({ user: { email: EMAIL } });
  });
});

describe('a sign-in racing a password change', () => {
  const linkToken = () => new URL(engine.outbox.list().at(-1)!.link!).searchParams.get('token')!;

  /** Holds the next password check until `release`, so the change can land in between. */
  function holdNextCheck(): { entered: Promise<void>; release(): void } {
    const real = tokens.passwordMatches;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let entered!: () => void;
    const enteredPromise = new Promise<void>((resolve) => (entered = resolve));
    jest.spyOn(tokens, 'passwordMatches').mockImplementationOnce(async (password, stored) => {
      const matches = await real(password, stored);
      entered();
      await gate;
      return matches;
    });
    return { entered: enteredPromise, release };
  }
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'updatePassword',
      async (phone: Device) => {
        await phone.session.handle({ op: 'auth.updatePassword', password: 'another-secret' });
      },
    ],
    [
      'a reset link',
      async () => {
        await device().session.handle({ op: 'auth.sendPasswordResetEmail', email: EMAIL });
        await engine.resetPasswordByToken(linkToken(), 'another-secret');
      },
    ],
  ])('yields no session with the old password once %s has landed', async (_name, change) => {
    const phone = device();
    await signUp(phone);
    const hold = holdNextCheck();
    const attacker = device();
    const racing = signIn(attacker).then(
      (session) => session,
      (error: unknown) => error,
    );
    await hold.entered;

    await change(phone);
    hold.release();

    const outcome = await racing;
    expect(outcome).toMatchObject({ code: 'auth/wrong-password' });
    await expect(signIn(device(), 'another-secret')).resolves.toMatchObject({
      user: { email: EMAIL },
    });
  });
});

describe('e-mailed links', () => {
  const linkToken = () => new URL(engine.outbox.list().at(-1)!.link!).searchParams.get('token')!;

  it('reset a password once, and sign every device out', async () => {
    const phone = device();
    const { user } = await signUp(phone);
    await device().session.handle({ op: 'auth.sendPasswordResetEmail', email: EMAIL });
    const token = linkToken();

    await expect(engine.resetPasswordByToken(token, 'new-secret')).resolves.toMatchObject({
      uid: user.uid,
    });
    await expect(engine.resetPasswordByToken(token, 'attacker-secret')).resolves.toBeNull();

    expect(phone.events).toEqual([{ listenId: '', kind: 'signedOut' }]);
    await expect(signIn(device(), 'new-secret')).resolves.toMatchObject({ user: { email: EMAIL } });
  });

  it('run out after an hour', async () => {
    const phone = device();
    await signUp(phone);
    await phone.session.handle({ op: 'auth.sendEmailVerification' });
    const verifyToken = linkToken();
    await phone.session.handle({ op: 'auth.sendPasswordResetEmail', email: EMAIL });
    const resetToken = linkToken();

    clock.advance(LINK_LIFETIME_MS);

    expect(engine.verifyEmailByToken(verifyToken)).toBeNull();
    await expect(engine.resetPasswordByToken(resetToken, 'new-secret')).resolves.toBeNull();
  });

  it('verify an address once', async () => {
    const phone = device();
    await signUp(phone);
    await phone.session.handle({ op: 'auth.sendEmailVerification' });
    const token = linkToken();

    expect(engine.verifyEmailByToken(token)).toMatchObject({ emailVerified: true });
    expect(engine.verifyEmailByToken(token)).toBeNull();
  });
});
