import { CloudError } from '../../src/core/cloud/CloudError';
import type { QueryConstraint, WhereOp } from '../../src/core/cloud/types';
import {
  asList,
  compareBy,
  cursorValues,
  fieldOf,
  ID_FIELD,
  matchesFilter,
  orderingsOf,
  type Ordering,
  type Where,
} from './query';
import type { StoredDoc } from './types';
import { splitFieldPath } from './values';

// A query checked once and turned into the pieces the indexes and the live listeners
// need: which documents match, where each one sorts, and how many are kept.

const OPERATORS: readonly WhereOp[] = [
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
];
const LIST_OPERATORS: readonly WhereOp[] = ['in', 'not-in', 'array-contains-any'];
/** Firestore's most values in one list filter. */
export const MAX_LIST_VALUES = 30;

function checkField(field: unknown): void {
  if (field === ID_FIELD) return;
  splitFieldPath(field as string);
}

export interface CompiledQuery {
  readonly filters: readonly Where[];
  readonly orderings: Ordering[];
  /** Equality filters ('==' and 'in') an index can answer, with their wanted values. */
  readonly equalities: readonly { field: string; values: readonly unknown[] }[];
  readonly cursors: readonly unknown[][];
  /** The smallest of the limits, or undefined for none. */
  readonly limit: number | undefined;
  /** The sort key of a document that belongs to the result (cursors included), else null. */
  keyOf(doc: StoredDoc): unknown[] | null;
  /** Whether a sort key lies after every cursor. */
  afterCursors(key: unknown[]): boolean;
  compare(a: unknown[], b: unknown[]): number;
}

export function compileQuery(constraints: readonly QueryConstraint[]): CompiledQuery {
  const filters: Where[] = [];
  const equalities: { field: string; values: unknown[] }[] = [];
  let limit: number | undefined;
  for (const c of constraints) {
    if (c.type === 'where') {
      if (!OPERATORS.includes(c.op)) {
        throw new CloudError('invalid-argument', `Unknown operator "${String(c.op)}"`);
      }
      checkField(c.field);
      if (LIST_OPERATORS.includes(c.op) && asList(c).length > MAX_LIST_VALUES) {
        throw new CloudError('invalid-argument', `"${c.op}" takes at most 30 values`);
      }
      filters.push(c);
      if (c.op === '==') equalities.push({ field: c.field, values: [c.value] });
      if (c.op === 'in') equalities.push({ field: c.field, values: c.value as unknown[] });
    } else if (c.type === 'orderBy') {
      checkField(c.field);
    } else if (c.type === 'limit') {
      if (!Number.isInteger(c.count) || c.count < 0) {
        throw new CloudError('invalid-argument', `Invalid limit ${String(c.count)}`);
      }
      limit = limit === undefined ? c.count : Math.min(limit, c.count);
    } else if (c.type !== 'startAfter') {
      throw new CloudError('invalid-argument', 'Unknown query constraint');
    }
  }
  const orderings = orderingsOf(constraints);
  const cursors = constraints
    .filter((c): c is Extract<QueryConstraint, { type: 'startAfter' }> => c.type === 'startAfter')
    .map((c) => cursorValues(c, orderings));
  const compare = (a: unknown[], b: unknown[]) => compareBy(orderings, a, b);
  const afterCursors = (key: unknown[]) => cursors.every((cursor) => compare(key, cursor) > 0);
  return {
    filters,
    orderings,
    equalities,
    cursors,
    limit,
    compare,
    afterCursors,
    keyOf(doc) {
      for (const filter of filters) if (!matchesFilter(doc.data, filter)) return null;
      const key = orderings.map((o) => fieldOf(doc, o.field));
      if (key.some((v) => v === undefined)) return null;
      return afterCursors(key) ? key : null;
    },
  };
}
