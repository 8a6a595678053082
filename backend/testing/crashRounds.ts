import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import { WebSocket } from 'ws';

// Kills a real server process with SIGKILL while an app writes to it, restarts it on the
// same data folder and looks for every write the server had acknowledged.

const REPO = resolve(__dirname, '..', '..');
const EMAIL = 'crash@example.com';
const PASSWORD = 'secret123';

export interface CloudProcess {
  readonly url: string;
  readonly child: ChildProcess;
  /** Resolves once the process has ended. */
  kill(signal: NodeJS.Signals): Promise<void>;
}

export async function startCloudProcess(dataDir: string, reset: boolean): Promise<CloudProcess> {
  // Node itself with tsx's loader, so that the signal reaches the server and no wrapper.
  const args = ['--import', 'tsx', join('backend', 'server', 'main.ts')];
  args.push('--port', '0', '--host', '127.0.0.1', '--data', dataDir);
  const child = spawn(process.execPath, reset ? [...args, '--reset'] : args, {
    cwd: REPO,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  const url = await new Promise<string>((ready, fail) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Local cloud ready: open (\S+)/.exec(output);
      if (match) {
        child.stdout!.off('data', onData);
        ready(match[1]!.replace('://localhost', '://127.0.0.1'));
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`The cloud exited (${code}): ${output}`)));
  });
  child.stdout!.resume();
  return {
    url,
    child,
    kill: (signal) => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return ended;
    },
  };
}

/** A bare client of the cloud's socket protocol. */
class SocketClient {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();
  onAnswer: ((id: number) => void) | null = null;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as {
        response?: { id: number; ok: boolean; result?: unknown; error?: { code: string } };
      };
      const response = frame.response;
      if (!response) return;
      const entry = this.waiting.get(response.id);
      this.waiting.delete(response.id);
      if (response.ok) entry?.resolve(response.result);
      else entry?.reject(new Error(response.error?.code ?? 'failed'));
      this.onAnswer?.(response.id);
    });
    ws.on('close', () => {
      for (const entry of this.waiting.values()) entry.reject(new Error('closed'));
      this.waiting.clear();
    });
    ws.on('error', () => undefined);
  }

  static open(url: string): Promise<SocketClient> {
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/cloud`);
    return new Promise((ready, fail) => {
      ws.once('open', () => ready(new SocketClient(ws)));
      ws.once('error', fail);
    });
  }

  request(request: Record<string, unknown>): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolveRequest, reject) => {
      this.waiting.set(id, { resolve: resolveRequest, reject });
      this.ws.send(JSON.stringify({ id, request }));
    });
  }

  close(): void {
    this.ws.terminate();
  }
}

async function signIn(client: SocketClient, first: boolean): Promise<string> {
  const op = first ? 'auth.signUp' : 'auth.signIn';
  const session = (await client.request({ op, email: EMAIL, password: PASSWORD })) as {
    user: { uid: string };
  };
  return session.user.uid;
}

export interface CrashReport {
  rounds: number;
  acknowledged: number;
  lost: string[];
}

export interface CrashOptions {
  dataDir: string;
  rounds: number;
  /** Writes kept in flight at once. */
  parallel?: number;
  /**
   * When to kill: 'afterAck' right after the n-th acknowledged write of the round (n
   * random up to 30); 'random' at a random moment up to 300 ms into the writes.
   */
  moment: 'afterAck' | 'random';
  random?: () => number;
}

/** Runs the rounds and answers which acknowledged writes the restarted server lacked. */
export async function runCrashRounds(options: CrashOptions): Promise<CrashReport> {
  const random = options.random ?? Math.random;
  const parallel = options.parallel ?? 4;
  const acknowledged: string[] = [];
  let cloud = await startCloudProcess(options.dataDir, true);
  try {
    for (let round = 0; round < options.rounds; round++) {
      const client = await SocketClient.open(cloud.url);
      const uid = await signIn(client, round === 0);
      const killAfterAcks = 1 + Math.floor(random() * 30);
      const killAfterMs = Math.floor(random() * 300);
      let acksThisRound = 0;
      let killed: Promise<void> | null = null;
      const kill = () => (killed ??= cloud.kill('SIGKILL'));
      if (options.moment === 'random') setTimeout(kill, killAfterMs);

      let n = 0;
      const writeOne = async (): Promise<void> => {
        while (!killed) {
          const path = `follows/r${round}-w${n++}`;
          try {
            await client.request({
              op: 'db.set',
              path,
              // Only the fields the access rules let a seeker write.
              data: { seekerId: uid, artistId: `artist-${round}-${n % 7}` },
            });
          } catch {
            return; // not acknowledged: the server died first
          }
          acknowledged.push(path);
          acksThisRound += 1;
          // Killed in the same tick the acknowledgement arrived in.
          if (options.moment === 'afterAck' && acksThisRound >= killAfterAcks) kill();
        }
      };
      await Promise.all(Array.from({ length: parallel }, writeOne));
      await kill();
      client.close();
      cloud = await startCloudProcess(options.dataDir, false);
    }

    const reader = await SocketClient.open(cloud.url);
    await signIn(reader, false);
    const lost: string[] = [];
    for (const path of acknowledged) {
      const doc = (await reader.request({ op: 'db.get', path })) as { data: unknown } | null;
      if (!doc?.data) lost.push(path);
    }
    reader.close();
    return { rounds: options.rounds, acknowledged: acknowledged.length, lost };
  } finally {
    await cloud.kill('SIGTERM');
  }
}
