// Live lists whose snapshots are converted asynchronously (dates, picture addresses,
// tags) can finish out of order. Only a result newer than the last one handed on
// reaches the callback, so an old snapshot finishing late never replaces a newer list.

export interface LatestDelivery<S> {
  deliver(snapshot: S): void;
  /** After this nothing more is handed on, even conversions still running. */
  stop(): void;
}

export function latestDelivery<S, R>(
  convert: (snapshot: S) => Promise<R>,
  onData: (result: R) => void,
  onFailure: (error: unknown) => void,
): LatestDelivery<S> {
  let started = 0;
  let handedOn = 0;
  let stopped = false;

  return {
    deliver(snapshot) {
      started += 1;
      const order = started;
      convert(snapshot).then(
        (result) => {
          if (stopped || order < handedOn) return;
          handedOn = order;
          onData(result);
        },
        (error: unknown) => {
          if (!stopped) onFailure(error);
        },
      );
    },
    stop() {
      stopped = true;
    },
  };
}
