/*
 * Gathers document reads asked for close together and sends them through one callUntilOffline
 * call. The first read opens a list and schedules a flush, later reads join the list, and the
 * flush hands it to the sender in slices. Each answer then settles the promise its caller was
 * given.
 */
import { MAX_BATCH_REQUESTS, type BatchableRequest, type ResultOf } from './protocol';
import { toCloudError, type Call } from './driverRequests';

interface PendingRead {
  request: BatchableRequest;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

export type BatchedRead = <Op extends BatchableRequest['op']>(
  request: Extract<BatchableRequest, { op: Op }>,
) => Promise<ResultOf[Op]>;

export function createBatchedReads(callUntilOffline: Call): BatchedRead {
  // Reads asked for in one turn of the app (a list's picture addresses, the tags of its
  // categories) travel as one request; each still succeeds or fails on its own.
  let pendingReads: PendingRead[] | null = null;
  const flushReads = () => {
    const reads = pendingReads ?? [];
    // Cleared before sending, so a read asked for from now on opens a new list with its own flush.
    pendingReads = null;
    // With a limit of 3, seven reads would leave as batches of 3 and 3 and one plain request.
    for (let at = 0; at < reads.length; at += MAX_BATCH_REQUESTS) {
      sendReads(reads.slice(at, at + MAX_BATCH_REQUESTS));
    }
  };
  const sendReads = (reads: PendingRead[]) => {
    if (reads.length === 1) {
      const [read] = reads;
      callUntilOffline(read!.request).then(read!.resolve, read!.reject);
      return;
    }
    callUntilOffline({ op: 'batch', requests: reads.map((read) => read.request) }).then(
      (answers) =>
        reads.forEach((read, i) => {
          // Answers are matched to reads by position alone, so the batch must keep the order of
          // the reads.
          const answer = answers[i];
          if (answer?.ok) read.resolve(answer.result);
          else read.reject(toCloudError(answer?.error ?? 'No answer in the batch'));
        }),
      (error: unknown) => reads.forEach((read) => read.reject(toCloudError(error))),
    );
  };
  return <Op extends BatchableRequest['op']>(
    request: Extract<BatchableRequest, { op: Op }>,
  ): Promise<ResultOf[Op]> =>
    new Promise((resolve, reject) => {
      if (pendingReads === null) {
        pendingReads = [];
        // The flush runs as a microtask, after the code now running has added its reads.
        void Promise.resolve().then(flushReads);
      }
      pendingReads.push({ request, resolve: resolve as (result: unknown) => void, reject });
    });
}
