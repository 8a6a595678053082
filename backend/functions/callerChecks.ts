/*
 * Checks callers and request data for callables and reads designs, users and loosely typed stored
 * values. A failed check throws a `CloudError`, so the calling code can use the result without
 * testing it; `readUser`, `toMillis` and `asRecord` answer null instead, which the calling code
 * has to handle.
 */
import { CloudError } from '../../src/core/cloud/CloudError';
import { Timestamp } from '../../src/core/cloud/Timestamp';
import type { DocumentData } from '../../src/core/cloud/types';
import type { Engine, FunctionContext, StoredDoc } from '../engine/types';

// Small guards shared by the callables: who is calling, what they sent, and reading the
// stored values the way the app writes them.

export function refuse(message: string): never {
  throw new CloudError('permission-denied', message);
}

export function badRequest(message: string): never {
  throw new CloudError('invalid-argument', message);
}

export function requireCaller(context: FunctionContext): string {
  // `refuse` is declared to return `never`, which lets the compiler treat `uid` as a string below.
  if (!context.uid) refuse('Sign-in required');
  return context.uid;
}

export function requestRecord(data: unknown): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    badRequest('Request must be a record');
  }
  return data as Record<string, unknown>;
}

export function requireText(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  // Ids are put into paths such as `tattoo-product/${tattooProductId}`, where a slash would add
  // segments and address something else.
  if (typeof value !== 'string' || value.length === 0 || value.includes('/')) {
    badRequest(`${field} must be a document id`);
  }
  return value;
}

export function readDesign(engine: Engine, tattooProductId: string): StoredDoc {
  const design = engine.db.get(`tattoo-product/${tattooProductId}`);
  if (!design) throw new CloudError('not-found', 'No such design');
  return design;
}

export function readUser(engine: Engine, uid: string): DocumentData | null {
  return engine.db.get(`user/${uid}`)?.data ?? null;
}

/** Milliseconds of a stored time (a Timestamp, a Date or a number), or null. */
export function toMillis(value: unknown): number | null {
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/**
 * Arrays pass here, while `requestRecord` refuses them; the object itself is returned, not a copy.
 */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}
