/*
 * Holds the signed-in account of the local cloud and implements the app's auth calls over it. At
 * creation it reads the saved token and tries to resume that session; ready settles afterwards,
 * and requests made through call wait for it. Sign-ins and resumes go through adopt, which
 * replaces the token and the user in memory and then saves the token. Listeners are told
 * separately by whoever changed the state, once the storage write has finished.
 */
import { CloudError } from '../CloudError';
import type { AuthCredential, AuthUser, CloudAuth, UserCredential } from '../types';
import type { Request, RequestOp, ResultOf, WireSession, WireUser } from './protocol';
import { toCloudError, type Call, type Send } from './driverRequests';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const LOCAL_SESSION_KEY = '@quill/local-session';

export interface LocalSession {
  readonly auth: CloudAuth;
  /** Settles once the saved session is resumed (or found missing). */
  readonly ready: Promise<void>;
  /** Every request waits for the saved session, so none runs as a guest by mistake. */
  readonly call: Call;
  /** The cloud ended this session (signed out elsewhere, a new password, a deleted account). */
  signedOutElsewhere(): Promise<void>;
  /** Resumes the session on a new connection. */
  resumeAfterReconnect(): Promise<void>;
}

export function createLocalSession(send: Send, storage: KeyValueStore): LocalSession {
  // Null stands for nobody signed in. User objects are compared with this by identity, not by uid.
  let current: LocalUser | null = null;
  // False until the first resume attempt is over, so that null is not reported as signed out too
  // early.
  let known = false;
  const authListeners = new Set<(user: AuthUser | null) => void>();

  const notifyAuth = () => {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...authListeners]) listener(current);
  };

  class LocalUser implements AuthUser {
    constructor(
      private wire: WireUser,
      private idToken: string,
    ) {}

    get uid() {
      return this.wire.uid;
    }
    get email() {
      return this.wire.email;
    }
    get emailVerified() {
      return this.wire.emailVerified;
    }
    get providerData() {
      return this.wire.providerIds.map((providerId) => ({ providerId }));
    }

    /**
     * Rejects a user object that is no longer the current one. Since adopt builds a new object
     * each time, one held from an earlier session fails here even when its uid is the same.
     */
    private requireCurrent(): void {
      if (current !== this)
        throw new CloudError('auth/user-token-expired', 'The user is signed out.');
    }

    async getIdToken(forceRefresh?: boolean): Promise<string> {
      this.requireCurrent();
      if (forceRefresh) this.idToken = await call({ op: 'auth.getIdToken' });
      return this.idToken;
    }

    async reload(): Promise<void> {
      this.requireCurrent();
      this.wire = await call({ op: 'auth.reload' });
    }
  }

  // A storage failure is only logged, so the session goes on in memory for this run.
  const keepToken = async (token: string | null) => {
    try {
      if (token) await storage.setItem(LOCAL_SESSION_KEY, token);
      else await storage.removeItem(LOCAL_SESSION_KEY);
    } catch (error) {
      console.warn('[cloud] could not keep the session on the device:', error);
    }
  };

  // Kept apart from the current user because after a failed resume there may be a token to retry
  // but no user.
  let sessionToken: string | null = null;

  // Memory is updated before the storage write is awaited, so requests and checks made meanwhile
  // already see the new user. Listeners are not told here.
  const adopt = async (session: WireSession) => {
    sessionToken = session.sessionToken;
    current = new LocalUser(session.user, session.idToken);
    await keepToken(session.sessionToken);
  };

  // Does not reject when the cloud refuses or cannot be reached; callers look at the current user
  // to see the outcome.
  const resume = async (token: string): Promise<void> => {
    try {
      // Uses send rather than call: call waits for ready, and at startup ready waits for this
      // resume, so neither would ever finish.
      await adopt(await send({ op: 'auth.resume', sessionToken: token }));
    } catch (error) {
      const cloudError = toCloudError(error);
      // An unreachable cloud leaves the token for the next try; a refused one is dropped.
      if (cloudError.code.startsWith('auth/')) {
        sessionToken = null;
        await keepToken(null);
      } else {
        sessionToken = token;
      }
      current = null;
      console.warn('[cloud] could not resume the saved session:', cloudError.code);
    }
  };

  // The cloud ended this session (signed out elsewhere, a new password, a deleted account).
  const signedOutElsewhere = async () => {
    // With nobody signed in there is nothing to end, so a repeated notice does not call the
    // listeners again.
    if (!current) return;
    sessionToken = null;
    current = null;
    await keepToken(null);
    notifyAuth();
  };

  // Starts at once, and a failed read or resume still lets it finish with nobody signed in. The
  // order matters: known is set only after the resume, just before listeners get their first
  // report.
  const ready: Promise<void> = (async () => {
    let token: string | null = null;
    try {
      token = await storage.getItem(LOCAL_SESSION_KEY);
    } catch (error) {
      console.warn('[cloud] could not read the saved session:', error);
    }
    if (token) await resume(token);
    known = true;
    notifyAuth();
  })();

  /** Every request waits for the saved session, so none runs as a guest by mistake. */
  const call = async <Op extends RequestOp>(
    req: Extract<Request, { op: Op }>,
  ): Promise<ResultOf[Op]> => {
    await ready;
    return send(req);
  };

  // Shared path of the sign-in methods: the request waits for the saved session, so a resume still
  // under way cannot overwrite the new user afterwards.
  const signInWith = async (
    req: Extract<
      Request,
      {
        op:
          | 'auth.signUp'
          | 'auth.signIn'
          | 'auth.signInWithCustomToken'
          | 'auth.signInWithCredential';
      }
    >,
    providerId: string | null,
  ): Promise<UserCredential> => {
    const session = (await call(req)) as WireSession;
    await adopt(session);
    const user = current!;
    notifyAuth();
    return { user, providerId, additionalUserInfo: { isNewUser: session.isNewUser } };
  };

  const auth: CloudAuth = {
    get currentUser() {
      return current;
    },
    onAuthStateChanged(callback) {
      authListeners.add(callback);
      // A listener added before this point is served by the first report. A later one gets the
      // present user in a microtask, after the subscribe call has returned, unless it has
      // unsubscribed by then.
      if (known) {
        void Promise.resolve().then(() => {
          if (authListeners.has(callback)) callback(current);
        });
      }
      return () => {
        authListeners.delete(callback);
      };
    },
    createUserWithEmailAndPassword: (email, password) =>
      signInWith({ op: 'auth.signUp', email, password }, null),
    signInWithEmailAndPassword: (email, password) =>
      signInWith({ op: 'auth.signIn', email, password }, null),
    signInWithCustomToken: (token) => signInWith({ op: 'auth.signInWithCustomToken', token }, null),
    // An email and password credential reports a null provider, the same as
    // signInWithEmailAndPassword; others report their own id.
    signInWithCredential: (credential: AuthCredential) =>
      signInWith(
        { op: 'auth.signInWithCredential', credential },
        credential.providerId === 'password' ? null : credential.providerId,
      ),
    async sendEmailVerification(user) {
      if (current !== user)
        throw new CloudError('auth/user-token-expired', 'The user is signed out.');
      await call({ op: 'auth.sendEmailVerification' });
    },
    async sendPasswordResetEmail(email) {
      await call({ op: 'auth.sendPasswordResetEmail', email });
    },
    async reauthenticateWithCredential(user, credential) {
      if (current !== user)
        throw new CloudError('auth/user-token-expired', 'The user is signed out.');
      if (credential.providerId !== 'password') {
        throw new CloudError('auth/operation-not-allowed', 'Only passwords re-authenticate here.');
      }
      // Only success or failure matters here: the current user and the token stay as they are.
      await call({
        op: 'auth.reauthenticate',
        email: credential.email,
        password: credential.password,
      });
    },
    async updatePassword(user, newPassword) {
      if (current !== user)
        throw new CloudError('auth/user-token-expired', 'The user is signed out.');
      // The answer is a whole new session, so its token replaces the saved one that later resumes
      // will use.
      await adopt(await call({ op: 'auth.updatePassword', password: newPassword }));
    },
    async signOut() {
      // Waits for the startup resume, which could otherwise bring the user back after the
      // sign-out.
      await ready;
      try {
        await send({ op: 'auth.signOut' });
      } catch (error) {
        // Signing out must work offline too; the engine session ends with the connection.
        console.warn('[cloud] sign-out did not reach the cloud:', error);
      }
      // Runs whether or not the request got through, so the device forgets the token even when
      // offline.
      sessionToken = null;
      current = null;
      await keepToken(null);
      notifyAuth();
    },
  };

  // After a sign-out there is no token, so nothing is sent and the new connection stays without an
  // account. Listeners are told when the resume loses a user who was signed in before.
  const resumeAfterReconnect = async () => {
    await ready;
    const hadUser = current !== null;
    if (sessionToken) await resume(sessionToken);
    if (hadUser && !current) notifyAuth();
  };

  return { auth, ready, call, signedOutElsewhere, resumeAfterReconnect };
}
