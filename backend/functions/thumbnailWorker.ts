import { parentPort } from 'node:worker_threads';

import { makeThumbnail, type WorkerAnswer } from './thumbnails';

// One thumbnail per worker: the server hands over the picture's bytes and gets the
// thumbnail's back, or the reason there is none.

const port = parentPort!;
port.once('message', (bytes: Uint8Array) => {
  makeThumbnail(bytes).then(
    (thumbnail) => {
      const answer: WorkerAnswer = { ok: true, ...thumbnail };
      port.postMessage(answer, [thumbnail.bytes.buffer as ArrayBuffer]);
    },
    (error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      const answer: WorkerAnswer = { ok: false, message };
      port.postMessage(answer);
    },
  );
});
