import type { DocumentData } from '../../src/core/cloud/types';
import { ARTIST_PROFILE_FIELDS } from '../../src/core/cloud/userProfileFields';
import type { Engine, StoredDoc } from '../engine/types';
import { documentBytes, hasOwn, MAX_DOCUMENT_BYTES, ownEntry } from '../engine/values';

// The search process: answers every new request document of "search" with a reply in
// the search engine's shape. It understands the part of the query language the app
// sends, over the three indices the app asks; anything else is answered without hits,
// as a real deployment answers a query it cannot parse.

export const SEARCH_COLLECTION = 'search';
/** The engine's own default when a body gives no size. */
export const DEFAULT_SEARCH_SIZE = 10;
/** The engine refuses to page further than this in one answer. */
export const MAX_SEARCH_SIZE = 10000;
/** Clauses one request may hold, as the search engine's own default caps them. */
export const MAX_SEARCH_CLAUSES = 1024;
/**
 * How long an answered request is kept. The app reads its answer once, at once, and stops
 * waiting after 15 seconds; a tag's answer can be half a megabyte, so none is kept longer.
 */
export const SEARCH_REQUEST_TTL_MS = 60 * 1000;

// Only what a public profile shows goes into the index: never the e-mail, birth dates,
// push token or session leftovers that a user document may also hold.
const PUBLIC_USER_FIELDS = [
  'accountType',
  'registrationProgress',
  ...ARTIST_PROFILE_FIELDS,
  'imageUri',
  'thumbnailUri',
  'voivodeship',
] as const;

type Indexer = (doc: StoredDoc) => DocumentData | null;

const indexArtist: Indexer = ({ data }) => {
  // Seekers are never searched for, and an artist appears once onboarding is finished.
  if (data.accountType === 'seeker' || data.registrationProgress !== 'done') return null;
  const source: DocumentData = {};
  for (const field of PUBLIC_USER_FIELDS) {
    if (data[field] !== undefined) source[field] = data[field];
  }
  return source;
};

const INDICES: Record<string, Indexer> = {
  user: indexArtist,
  'tattoo-tag': ({ data }) => data,
  'tattoo-product': ({ data }) => data,
};

class UnsupportedQuery extends Error {}

type Matcher = (source: DocumentData) => boolean;
type ValueTest = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function singleEntry(value: unknown, what: string): [string, unknown] {
  if (!isRecord(value)) throw new UnsupportedQuery(`${what} must be an object`);
  const entries = Object.entries(value);
  if (entries.length !== 1) throw new UnsupportedQuery(`${what} must have exactly one key`);
  return entries[0]!;
}

/**
 * Whether any value at a dotted path passes the test; lists are flattened at each step, as
 * the engine does. Walked in place: a search visits every document of its index.
 */
function someValueAt(value: unknown, keys: readonly string[], test: ValueTest, at = 0): boolean {
  if (Array.isArray(value)) {
    for (const item of value) if (someValueAt(item, keys, test, at)) return true;
    return false;
  }
  if (at === keys.length) return value !== null && value !== undefined && test(value);
  const key = keys[at]!;
  return isRecord(value) && hasOwn(value, key) && someValueAt(value[key], keys, test, at + 1);
}

const pathKeys = (path: string): readonly string[] => path.split('.');

// The standard analyser in short: lower case, split into runs of letters and digits.
function analyse(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}\p{N}_]+/gu) ?? [];
}

// Field values repeat across documents (tag ids, cities, statuses), and the analyser's
// regular expression is the dearest step of a scan, so its answers are kept a while.
const MAX_ANALYSED = 50_000;
const analysed = new Map<string, readonly string[]>();

function tokensOf(text: string): readonly string[] {
  let tokens = analysed.get(text);
  if (tokens === undefined) {
    if (analysed.size >= MAX_ANALYSED) analysed.clear();
    tokens = analyse(text);
    analysed.set(text, tokens);
  }
  return tokens;
}

const textOf = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : null;

function fieldAndText(clause: unknown, name: string, key: 'value' | 'query'): [string, string] {
  const [field, clauseBody] = singleEntry(clause, name);
  const raw = isRecord(clauseBody) ? clauseBody[key] : clauseBody;
  if (isRecord(clauseBody) && Object.keys(clauseBody).some((k) => k !== key)) {
    throw new UnsupportedQuery(`${name} takes only "${key}"`);
  }
  if (typeof raw !== 'string') throw new UnsupportedQuery(`${name} needs a text`);
  return [field, raw];
}

function containsPhrase(
  haystack: readonly string[],
  phrase: readonly string[],
  lastIsPrefix: boolean,
): boolean {
  for (let start = 0; start + phrase.length <= haystack.length; start++) {
    const fits = phrase.every((token, i) => {
      const candidate = haystack[start + i]!;
      return lastIsPrefix && i === phrase.length - 1
        ? candidate.startsWith(token)
        : candidate === token;
    });
    if (fits) return true;
  }
  return false;
}

function phraseMatcher(clause: unknown, name: string, lastIsPrefix: boolean): Matcher {
  const [field, text] = fieldAndText(clause, name, 'query');
  const phrase = analyse(text);
  // A text without words matches nothing, as the engine's default says.
  if (phrase.length === 0) return () => false;
  const keys = pathKeys(field);
  return (source) =>
    someValueAt(source, keys, (value) => {
      const valueText = textOf(value);
      return valueText !== null && containsPhrase(tokensOf(valueText), phrase, lastIsPrefix);
    });
}

function clauseList(value: unknown): unknown[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function minimumShouldMatch(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) {
    throw new UnsupportedQuery('minimum_should_match must be a whole number');
  }
  return number;
}

const BOOL_KEYS = new Set(['must', 'should', 'must_not', 'minimum_should_match']);

/** Counts the clauses of one request, refusing it beyond MAX_SEARCH_CLAUSES. */
type ClauseBudget = { left: number };

function boolMatcher(clauseBody: unknown, budget: ClauseBudget): Matcher {
  if (!isRecord(clauseBody)) throw new UnsupportedQuery('bool must be an object');
  const unknownKey = Object.keys(clauseBody).find((key) => !BOOL_KEYS.has(key));
  if (unknownKey) throw new UnsupportedQuery(`bool does not take "${unknownKey}"`);
  const compile = (clause: unknown) => compileClause(clause, budget);
  const must = clauseList(clauseBody.must).map(compile);
  const should = clauseList(clauseBody.should).map(compile);
  const mustNot = clauseList(clauseBody.must_not).map(compile);
  const required =
    minimumShouldMatch(clauseBody.minimum_should_match) ?? (should.length && !must.length ? 1 : 0);
  return (source) =>
    must.every((match) => match(source)) &&
    !mustNot.some((match) => match(source)) &&
    should.filter((match) => match(source)).length >= required;
}

function compileClause(clause: unknown, budget: ClauseBudget): Matcher {
  budget.left -= 1;
  if (budget.left < 0) {
    throw new UnsupportedQuery(`A request holds at most ${MAX_SEARCH_CLAUSES} clauses`);
  }
  const [kind, clauseBody] = singleEntry(clause, 'A query clause');
  switch (kind) {
    case 'bool':
      return boolMatcher(clauseBody, budget);
    case 'term': {
      const [field, value] = singleEntry(clauseBody, 'term');
      const wanted = isRecord(value) ? value.value : value;
      if (textOf(wanted) === null) throw new UnsupportedQuery('term needs a plain value');
      const keys = pathKeys(field);
      return (source) => someValueAt(source, keys, (found) => found === wanted);
    }
    case 'exists': {
      const [key, field] = singleEntry(clauseBody, 'exists');
      if (key !== 'field' || typeof field !== 'string') {
        throw new UnsupportedQuery('exists takes "field"');
      }
      const keys = pathKeys(field);
      return (source) => someValueAt(source, keys, () => true);
    }
    case 'prefix': {
      const [field, prefix] = fieldAndText(clauseBody, 'prefix', 'value');
      // Keyword fields match from the start of the whole text, analysed ones per word.
      const keys = pathKeys(field);
      return (source) =>
        someValueAt(source, keys, (value) => {
          const text = textOf(value)?.toLowerCase();
          return (
            text !== undefined &&
            (text.startsWith(prefix) || tokensOf(text).some((token) => token.startsWith(prefix)))
          );
        });
    }
    case 'match_phrase':
      return phraseMatcher(clauseBody, 'match_phrase', false);
    case 'match_phrase_prefix':
      return phraseMatcher(clauseBody, 'match_phrase_prefix', true);
    default:
      throw new UnsupportedQuery(`Unsupported query "${kind}"`);
  }
}

function sizeOf(value: unknown): number {
  if (value === undefined) return DEFAULT_SEARCH_SIZE;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new UnsupportedQuery('size must be a whole number');
  }
  if (value > MAX_SEARCH_SIZE) throw new UnsupportedQuery(`size is limited to ${MAX_SEARCH_SIZE}`);
  return value;
}

export interface SearchHit {
  _index: string;
  _id: string;
  _score: number;
  _source: DocumentData;
}

export type SearchReply =
  | {
      took: number;
      timed_out: false;
      hits: {
        total: { value: number; relation: 'eq' };
        max_score: number | null;
        hits: SearchHit[];
      };
    }
  | { error: { type: string; reason: string }; status: number };

/** Runs one request of the app against the indexed documents. */
export function runSearch(engine: Engine, request: unknown): SearchReply {
  try {
    if (!isRecord(request)) throw new UnsupportedQuery('The request must be an object');
    const { index, body } = request;
    const indexer = typeof index === 'string' ? ownEntry(INDICES, index) : undefined;
    if (!indexer) throw new UnsupportedQuery(`No index "${String(index)}"`);
    if (!isRecord(body)) throw new UnsupportedQuery('The body must be an object');
    const unknownKey = Object.keys(body).find((key) => key !== 'query' && key !== 'size');
    if (unknownKey) throw new UnsupportedQuery(`The body does not take "${unknownKey}"`);
    if (body.query === undefined) throw new UnsupportedQuery('The body needs a query');
    const matches = compileClause(body.query, { left: MAX_SEARCH_CLAUSES });
    const size = sizeOf(body.size);

    const found: SearchHit[] = [];
    // Read in place: only the hits' sources are copied, when the answer is written.
    for (const doc of engine.db.scan(index as string)) {
      const source = indexer(doc);
      if (source && matches(source)) {
        found.push({ _index: index as string, _id: doc.id, _score: 1, _source: source });
      }
    }
    return {
      took: 0,
      timed_out: false,
      hits: {
        total: { value: found.length, relation: 'eq' },
        max_score: found.length ? 1 : null,
        hits: found.slice(0, size),
      },
    };
  } catch (error) {
    if (!(error instanceof UnsupportedQuery)) throw error;
    return { error: { type: 'unsupported_request', reason: error.message }, status: 400 };
  }
}

/** Hits measured to estimate an answer's size; answers well below the limit stop there. */
const SAMPLE_HITS = 100;

/**
 * A document holds at most 1 MiB, which a tag on a quarter of 10,000 designs outgrows: such
 * an answer keeps the hits that fit, and its total still counts them all.
 */
function fitIntoDocument(doc: StoredDoc, reply: SearchReply): SearchReply {
  if ('error' in reply || reply.hits.hits.length <= SAMPLE_HITS) return reply;
  const bytesWith = (hits: SearchHit[]) =>
    documentBytes(doc.path, { ...doc.data, response: { ...reply, hits: { ...reply.hits, hits } } });
  let hits = reply.hits.hits;
  // Measuring every hit costs a few milliseconds; hits spread over the answer tell enough.
  const step = Math.floor(hits.length / SAMPLE_HITS);
  const sample = hits.filter((_, i) => i % step === 0);
  const estimate = (bytesWith(sample) * hits.length) / sample.length;
  if (estimate < MAX_DOCUMENT_BYTES * 0.8) return reply;
  let bytes = bytesWith(hits);
  while (bytes > MAX_DOCUMENT_BYTES) {
    // Cut in proportion, with a little to spare.
    hits = hits.slice(0, Math.floor((hits.length * MAX_DOCUMENT_BYTES * 0.98) / bytes));
    bytes = bytesWith(hits);
  }
  return { ...reply, hits: { ...reply.hits, hits } };
}

export function registerSearchResponder(engine: Engine): void {
  const expireLater = (path: string) =>
    engine.clock.setTimeout(() => engine.db.delete(path), SEARCH_REQUEST_TTL_MS);
  const answer = (doc: StoredDoc) => {
    const response = fitIntoDocument(doc, runSearch(engine, doc.data.request));
    // The request may be gone by now; there is nobody left to answer then.
    if (!engine.db.get(doc.path)) return;
    engine.db.update(doc.path, { response });
    expireLater(doc.path);
  };
  engine.onDocumentCreated(SEARCH_COLLECTION, answer);
  // Requests left by a previous run: answer those still waiting, let the rest expire.
  for (const doc of engine.db.query({ path: SEARCH_COLLECTION, constraints: [] })) {
    if (doc.data.response === undefined || doc.data.response === null) answer(doc);
    else expireLater(doc.path);
  }
}
