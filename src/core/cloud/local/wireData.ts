/*
 * Turns document data and queries into the form the wire carries. Both go through the same
 * undefined check before the same value encoding, so a refused value fails here as
 * invalid-argument and no request is built from it.
 */
import { CloudError } from '../CloudError';
import type { DocumentData, Queryable, QueryConstraint } from '../types';
import { encodeValue, type WireQuery } from './protocol';

/** JSON would drop undefined silently; Firestore refuses it, so this does too. */
export function refuseUndefined(value: unknown, path: string): void {
  if (value === undefined) {
    throw new CloudError(
      'invalid-argument',
      `Unsupported field value: undefined${path ? ` (found in field ${path})` : ''}`,
    );
  }
  // The path grows on the way down and serves only the message: `{ a: [1, { b: undefined }] }` is
  // reported as field a[1].b.
  if (Array.isArray(value)) value.forEach((item, i) => refuseUndefined(item, `${path}[${i}]`));
  else if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    for (const [key, item] of Object.entries(value)) {
      refuseUndefined(item, path ? `${path}.${key}` : key);
    }
  }
}

export function encodeData(data: DocumentData): DocumentData {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new CloudError('invalid-argument', 'Document data must be an object');
  }
  refuseUndefined(data, '');
  return encodeValue(data) as DocumentData;
}

export function toWireQuery(target: Queryable): WireQuery {
  // A bare collection is a query without constraints.
  const constraints = target.type === 'query' ? target.constraints : [];
  return {
    path: target.path,
    constraints: constraints.map((c): QueryConstraint => {
      switch (c.type) {
        case 'where':
          refuseUndefined(c.value, c.field);
          return { ...c, value: encodeValue(c.value) };
        case 'startAfter':
          // Cursor values have no field name of their own, so an error names startAfter instead.
          c.values?.forEach((v) => refuseUndefined(v, 'startAfter'));
          return {
            type: 'startAfter',
            ...(c.values ? { values: c.values.map(encodeValue) } : {}),
            ...(c.document
              ? {
                  document: {
                    id: c.document.id,
                    data: encodeValue(c.document.data) as DocumentData,
                  },
                }
              : {}),
          };
        // The remaining kinds, orderBy and limit, hold only plain strings and numbers and need no
        // encoding.
        default:
          return c;
      }
    }),
  };
}
