import { CloudError } from '../../src/core/cloud/CloudError';
import { Timestamp } from '../../src/core/cloud/Timestamp';
import type { DocumentData } from '../../src/core/cloud/types';

// Stored values follow Firestore: Dates become Timestamps, undefined is refused, and
// values of different types compare in Firestore's type order.

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A deep copy ready to store; throws "invalid-argument" for values Firestore refuses. */
export function toStoredValue(value: unknown, fieldPath: string): unknown {
  if (value === undefined) {
    throw new CloudError('invalid-argument', `Unsupported field value: undefined (${fieldPath})`);
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) {
      throw new CloudError('invalid-argument', `Invalid date (${fieldPath})`);
    }
    return Timestamp.fromDate(value);
  }
  if (Array.isArray(value))
    return value.map((item, i) => toStoredValue(item, `${fieldPath}[${i}]`));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = toStoredValue(item, fieldPath ? `${fieldPath}.${key}` : key);
    }
    return out;
  }
  throw new CloudError(
    'invalid-argument',
    `Unsupported field value: ${typeof value} (${fieldPath})`,
  );
}

export function toStoredData(data: DocumentData): DocumentData {
  if (!isPlainObject(data)) throw new CloudError('invalid-argument', 'Document data must be a map');
  return toStoredValue(data, '') as DocumentData;
}

export function cloneValue<T>(value: T): T {
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds) as T;
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = cloneValue(item);
    return out as T;
  }
  return value;
}

export function splitFieldPath(path: string): string[] {
  const parts = path.split('.');
  if (parts.some((p) => p === '')) {
    throw new CloudError('invalid-argument', `Invalid field path "${path}"`);
  }
  return parts;
}

/** The value at a dotted path, or undefined when a step is missing. */
export function getField(data: DocumentData, path: string): unknown {
  let current: unknown = data;
  for (const part of path.split('.')) {
    if (!isPlainObject(current) || !(part in current)) return undefined;
    current = current[part];
  }
  return current;
}

/** Sets a dotted path, replacing any non-map on the way by a map (as Firestore does). */
export function setField(data: DocumentData, path: string, value: unknown): void {
  const parts = splitFieldPath(path);
  let current: Record<string, unknown> = data;
  for (const part of parts.slice(0, -1)) {
    const next = current[part];
    if (!isPlainObject(next)) current[part] = {};
    current = current[part] as Record<string, unknown>;
  }
  current[parts[parts.length - 1]!] = value;
}

/** Merges maps recursively; anything else in `source` replaces what is in `target`. */
export function deepMerge(target: DocumentData, source: DocumentData): DocumentData {
  const out: DocumentData = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const existing = out[key];
    out[key] = isPlainObject(value) && isPlainObject(existing) ? deepMerge(existing, value) : value;
  }
  return out;
}

// Firestore's order of types: null < booleans < numbers < timestamps < strings < arrays < maps.
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

export function sameTypeClass(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b);
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number, as in Firestore.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  switch (rankA) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return compareNumbers(a as number, b as number);
    case 3: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return compareNumbers(x.seconds, y.seconds) || compareNumbers(x.nanoseconds, y.nanoseconds);
    }
    case 4:
      return compareStrings(a as string, b as string);
    case 5: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const keysX = Object.keys(x).sort();
      const keysY = Object.keys(y).sort();
      for (let i = 0; i < Math.min(keysX.length, keysY.length); i++) {
        const c = compareStrings(keysX[i]!, keysY[i]!) || compareValues(x[keysX[i]!], y[keysY[i]!]);
        if (c !== 0) return c;
      }
      return keysX.length - keysY.length;
    }
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') {
    return a === b || (Number.isNaN(a) && Number.isNaN(b));
  }
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}
