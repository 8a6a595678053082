/*
 * Defines how requests to the engine are typed by their op, and turns whatever a transport throws
 * into a CloudError that callers can judge by its code.
 */
import { CloudError } from '../CloudError';
import type { Request, RequestOp, ResultOf } from './protocol';
import type { Transport } from './transport';

/** A request to the engine, answered with its result. */
export type Call = <Op extends RequestOp>(
  req: Extract<Request, { op: Op }>,
) => Promise<ResultOf[Op]>;

/** A request that a signal may call off. */
export type Send = <Op extends RequestOp>(
  req: Extract<Request, { op: Op }>,
  signal?: AbortSignal,
) => Promise<ResultOf[Op]>;

export function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  if (
    error !== null &&
    typeof error === 'object' &&
    typeof (error as { code?: unknown }).code === 'string'
  ) {
    // A foreign error keeps its own code, and { code: 'x' } without a text message becomes code x
    // with message x. Anything without a string code ends up as unavailable.
    const { code, message } = error as { code: string; message?: unknown };
    return new CloudError(code, typeof message === 'string' ? message : code);
  }
  return new CloudError('unavailable', error instanceof Error ? error.message : String(error));
}

/** Sends straight away; failures come back as CloudErrors. */
export function createSend(transport: Transport): Send {
  return async <Op extends RequestOp>(
    req: Extract<Request, { op: Op }>,
    signal?: AbortSignal,
  ): Promise<ResultOf[Op]> => {
    try {
      // The await must stay inside the try, since a rejection of a promise returned directly would
      // skip the catch.
      return (await transport.request(req, signal)) as ResultOf[Op];
    } catch (error) {
      throw toCloudError(error);
    }
  };
}
