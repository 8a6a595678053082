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

/** Path segments that would reach an object's prototype instead of its data. */
const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype']);

/** Maps nested deeper than this are refused, as Firestore does. */
export const MAX_DEPTH = 20;
/** The largest stored document, counted as Firestore counts it. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

// Firestore's timestamp range: years 1 to 9999.
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;

/** An empty map without a prototype, so that no key a client sends can reach one. */
export function record(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

export function hasOwn(value: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

/** A table's entry for a name a client chose: never a member every object inherits. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return hasOwn(table, key) ? table[key] : undefined;
}

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function checkTimestamp(seconds: number, nanoseconds: number, fieldPath: string): void {
  if (
    !Number.isInteger(seconds) ||
    !Number.isInteger(nanoseconds) ||
    seconds < MIN_SECONDS ||
    seconds > MAX_SECONDS ||
    nanoseconds < 0 ||
    nanoseconds > 999_999_999
  ) {
    throw invalid(`Invalid timestamp (${fieldPath})`);
  }
}

function storedValue(value: unknown, fieldPath: string, depth: number): unknown {
  if (value === undefined) {
    throw invalid(`Unsupported field value: undefined (${fieldPath})`);
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`Numbers must be finite (${fieldPath})`);
    return value;
  }
  if (value instanceof Timestamp) {
    checkTimestamp(value.seconds, value.nanoseconds, fieldPath);
    return new Timestamp(value.seconds, value.nanoseconds);
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid date (${fieldPath})`);
    const stamp = Timestamp.fromDate(value);
    checkTimestamp(stamp.seconds, stamp.nanoseconds, fieldPath);
    return stamp;
  }
  const isList = Array.isArray(value);
  if (isList || isPlainObject(value)) {
    if (depth >= MAX_DEPTH) throw invalid(`Maps nest at most ${MAX_DEPTH} deep (${fieldPath})`);
  }
  if (isList) return value.map((item, i) => storedValue(item, `${fieldPath}[${i}]`, depth + 1));
  if (isPlainObject(value)) {
    const out = record();
    for (const [key, item] of Object.entries(value)) {
      if (key === '') throw invalid(`Empty field name (${fieldPath})`);
      out[key] = storedValue(item, fieldPath ? `${fieldPath}.${key}` : key, depth + 1);
    }
    return out;
  }
  throw invalid(`Unsupported field value: ${typeof value} (${fieldPath})`);
}

/** A deep copy ready to store; throws "invalid-argument" for values Firestore refuses. */
export function toStoredValue(value: unknown, fieldPath: string): unknown {
  // A value set at a dotted path starts as deep as its path.
  const depth = fieldPath ? fieldPath.split('.').length - 1 : -1;
  return storedValue(value, fieldPath, depth);
}

export function toStoredData(data: DocumentData): DocumentData {
  if (!isPlainObject(data)) throw invalid('Document data must be a map');
  return toStoredValue(data, '') as DocumentData;
}

export function cloneValue<T>(value: T): T {
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds) as T;
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (isPlainObject(value)) {
    const out = record();
    for (const [key, item] of Object.entries(value)) out[key] = cloneValue(item);
    return out as T;
  }
  return value;
}

export function splitFieldPath(path: string): string[] {
  const parts = typeof path === 'string' ? path.split('.') : [''];
  if (parts.some((p) => p === '' || FORBIDDEN_SEGMENTS.has(p))) {
    throw invalid(`Invalid field path "${String(path)}"`);
  }
  return parts;
}

/** The value at a dotted path, or undefined when a step is missing. */
export function getField(data: DocumentData, path: string): unknown {
  let current: unknown = data;
  for (const part of path.split('.')) {
    if (!isPlainObject(current) || !hasOwn(current, part)) return undefined;
    current = current[part];
  }
  return current;
}

/** Sets a dotted path, replacing any non-map on the way by a map (as Firestore does). */
export function setField(data: DocumentData, path: string, value: unknown): void {
  const parts = splitFieldPath(path);
  let current: Record<string, unknown> = data;
  for (const part of parts.slice(0, -1)) {
    const next = hasOwn(current, part) ? current[part] : undefined;
    if (!isPlainObject(next)) current[part] = record();
    current = current[part] as Record<string, unknown>;
  }
  current[parts[parts.length - 1]!] = value;
}

/** Merges maps recursively; anything else in `source` replaces what is in `target`. */
export function deepMerge(target: DocumentData, source: DocumentData): DocumentData {
  const out: DocumentData = Object.assign(record(), target);
  for (const [key, value] of Object.entries(source)) {
    const existing = hasOwn(out, key) ? out[key] : undefined;
    out[key] = isPlainObject(value) && isPlainObject(existing) ? deepMerge(existing, value) : value;
  }
  return out;
}

function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

function valueBytes(value: unknown): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return utf8Bytes(value) + 1;
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + valueBytes(item), 0);
  let sum = 0;
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    sum += utf8Bytes(key) + 1 + valueBytes(item);
  }
  return sum;
}

/** A document's size as Firestore counts it: its name, its fields and 32 bytes. */
export function documentBytes(path: string, data: DocumentData): number {
  const name = path.split('/').reduce((sum, part) => sum + utf8Bytes(part) + 1, 16);
  return name + valueBytes(data) + 32;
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
