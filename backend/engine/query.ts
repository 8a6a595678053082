/*
 * Evaluates a query by walking the given documents: filter, build a sort key, sort, cut at the
 * cursor, then apply the limit. The list from orderingsOf ties the steps together, since sort keys
 * and cursor values are arrays laid out position by position after it and compareBy reads them
 * side by side. Its last entry is the document id, which settles the order of rows that tie on the
 * other fields. An operand that is not a list, too many cursor values or a bad limit throws a
 * CloudError with the code invalid-argument.
 */
import { CloudError } from '../../src/core/cloud/CloudError';
import type { DocumentData, QueryConstraint, WhereOp } from '../../src/core/cloud/types';
import type { StoredDoc } from './types';
import { compareValues, getField, sameTypeClass, valuesEqual } from './values';

// Query evaluation with Firestore's semantics: filters match only values of the filtered
// type, documents lacking an ordered field are left out, and ties are broken by document
// id in the direction of the last ordering.

export type Where = Extract<QueryConstraint, { type: 'where' }>;
type Cursor = Extract<QueryConstraint, { type: 'startAfter' }>;

export interface Ordering {
  field: string;
  direction: 'asc' | 'desc';
}

/**
 * A filter with one of these operators also orders the result by its field, see orderingsOf.
 * Equality, "in" and the array operators do not.
 */
const INEQUALITIES: readonly WhereOp[] = ['<', '<=', '>', '>=', '!=', 'not-in'];
/** The field path of the document id in orderings. */
export const ID_FIELD = '__name__';

export function asList(filter: Where): unknown[] {
  if (!Array.isArray(filter.value)) {
    throw new CloudError('invalid-argument', `"${filter.op}" needs a list of values`);
  }
  return filter.value;
}

/**
 * A missing field fails whatever the operator, "!=" and "not-in" included, and a stored null fails
 * those two as well. The range operators first ask for the same type class, so a text value never
 * satisfies rank > 3.
 */
export function matchesFilter(data: DocumentData, filter: Where): boolean {
  const actual = getField(data, filter.field);
  if (actual === undefined) return false;
  const expected = filter.value;
  switch (filter.op) {
    case '==':
      return valuesEqual(actual, expected);
    case '!=':
      return actual !== null && !valuesEqual(actual, expected);
    case '<':
      return sameTypeClass(actual, expected) && compareValues(actual, expected) < 0;
    case '<=':
      return sameTypeClass(actual, expected) && compareValues(actual, expected) <= 0;
    case '>':
      return sameTypeClass(actual, expected) && compareValues(actual, expected) > 0;
    case '>=':
      return sameTypeClass(actual, expected) && compareValues(actual, expected) >= 0;
    case 'in':
      return asList(filter).some((v) => valuesEqual(actual, v));
    case 'not-in':
      return actual !== null && !asList(filter).some((v) => valuesEqual(actual, v));
    case 'array-contains':
      return Array.isArray(actual) && actual.some((v) => valuesEqual(v, expected));
    case 'array-contains-any': {
      // Read before the stored value is looked at, so a bad operand throws even when the field
      // holds no array.
      const wanted = asList(filter);
      return Array.isArray(actual) && actual.some((v) => wanted.some((w) => valuesEqual(v, w)));
    }
    default:
      throw new CloudError('invalid-argument', `Unknown operator "${String(filter.op)}"`);
  }
}

/** Explicit orderings, then inequality fields not yet ordered, then the document id. */
export function orderingsOf(constraints: readonly QueryConstraint[]): Ordering[] {
  const orderings: Ordering[] = [];
  for (const c of constraints) {
    if (c.type === 'orderBy') orderings.push({ field: c.field, direction: c.direction });
  }
  // The set merges two bounds on one field, and sorting the names makes the result independent of
  // the order of the filters. Ordering by kind descending with rank > 3 and rank < 8 gives kind
  // desc, rank asc, __name__ asc.
  const inequalityFields = [
    ...new Set(
      constraints
        .filter((c): c is Where => c.type === 'where' && INEQUALITIES.includes(c.op))
        .map((c) => c.field),
    ),
  ].sort();
  for (const field of inequalityFields) {
    if (!orderings.some((o) => o.field === field)) orderings.push({ field, direction: 'asc' });
  }
  const last = orderings[orderings.length - 1];
  orderings.push({ field: ID_FIELD, direction: last ? last.direction : 'asc' });
  return orderings;
}

export function fieldOf(doc: { id: string; data: DocumentData }, field: string): unknown {
  return field === ID_FIELD ? doc.id : getField(doc.data, field);
}

/**
 * Compares no further than the shorter array, so a short cursor acts as a prefix. With
 * startAfter(4) on rank, the rows of rank 4 compare as 0 whatever their id and are dropped, and
 * rank 5 is the first to stay.
 */
export function compareBy(orderings: Ordering[], a: unknown[], b: unknown[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return orderings[i]!.direction === 'desc' ? -c : c;
  }
  return 0;
}

/**
 * A document cursor yields a full key with the id, so a page can resume in the middle of a tie.
 * Plain values may not reach the id: with kind and rank ordered, two values pass and three throw.
 */
export function cursorValues(cursor: Cursor, orderings: Ordering[]): unknown[] {
  if (cursor.document) {
    const doc = cursor.document;
    return orderings.map((o) => fieldOf(doc, o.field));
  }
  const values = cursor.values ?? [];
  if (values.length > orderings.length - 1) {
    throw new CloudError('invalid-argument', 'Too many cursor values for the orderings');
  }
  return [...values];
}

/** Runs a query over the documents of one collection. */
export function runQuery(
  docs: Iterable<StoredDoc>,
  constraints: readonly QueryConstraint[],
): StoredDoc[] {
  const filters = constraints.filter((c): c is Where => c.type === 'where');
  const orderings = orderingsOf(constraints);
  const rows: { doc: StoredDoc; key: unknown[] }[] = [];
  for (const doc of docs) {
    if (!filters.every((f) => matchesFilter(doc.data, f))) continue;
    // Null is a value and keeps its document in the result; undefined drops it.
    const key = orderings.map((o) => fieldOf(doc, o.field));
    if (key.some((v) => v === undefined)) continue;
    rows.push({ doc, key });
  }
  rows.sort((a, b) => compareBy(orderings, a.key, b.key));

  let result = rows;
  for (const c of constraints) {
    if (c.type !== 'startAfter') continue;
    const cursor = cursorValues(c, orderings);
    result = result.filter((row) => compareBy(orderings, row.key, cursor) > 0);
  }
  // Limits cut after the cursors, wherever they stand among the constraints. With several limits
  // the smallest wins, and 0 gives an empty result.
  let docsOut = result.map((r) => r.doc);
  for (const c of constraints) {
    if (c.type !== 'limit') continue;
    if (!Number.isInteger(c.count) || c.count < 0) {
      throw new CloudError('invalid-argument', `Invalid limit ${String(c.count)}`);
    }
    docsOut = docsOut.slice(0, c.count);
  }
  return docsOut;
}
