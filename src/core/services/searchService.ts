import {
  addDoc,
  onSnapshot,
  searchCollection,
  type DocumentData,
  type Unsubscribe,
} from '@/core/cloud';
import type { MappedRecord } from '@/core/utils/snapshots';

import { getUserId } from './authService';
import { applyImageUrls, getImageDownloadURL } from './pictures';
import { fetchUserDataById, type UserRecord } from './userService';

// Search runs in a backend process: the app adds a request document holding a query
// in the search engine's language, and the backend writes the engine's reply into it.

export type SearchIndex = 'user' | 'tattoo-tag' | 'tattoo-product';

/** A document of the "search" collection. */
export interface SearchRequest {
  request: { index: SearchIndex; body: DocumentData };
  response: { hits?: { hits?: SearchHit[] } } | null;
}

export interface SearchHit {
  _id: string;
  _source: DocumentData;
}

export type SearchRecord = MappedRecord<DocumentData>;

/** How long a request may stay unanswered before it counts as answered with nothing. */
export const SEARCH_TIMEOUT_MS = 15000;

// The engine answers ten hits unless told otherwise; a tag search wants them all.
const ALL_DESIGNS_SIZE = 10000;

const isRecord = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The hits of a reply; throws when the reply does not hold a list of proper hits. */
function hitsOf(response: unknown): SearchHit[] {
  const hits = isRecord(response) && isRecord(response.hits) ? response.hits.hits : undefined;
  if (!Array.isArray(hits)) throw new Error('The search reply holds no hits');
  for (const hit of hits) {
    if (!isRecord(hit) || typeof hit._id !== 'string' || !isRecord(hit._source)) {
      throw new Error('The search reply holds a malformed hit');
    }
  }
  return hits as SearchHit[];
}

export const hitToRecord = (hit: SearchHit): SearchRecord => ({ ...hit._source, id: hit._id });

/**
 * Sends one request and answers its hits, shaped. A listener failure, a reply that
 * cannot be read or shaped, and a request left unanswered for SEARCH_TIMEOUT_MS all
 * answer an empty list; only a failed add rejects.
 */
export async function sendSearchRequest<T>(
  index: SearchIndex,
  body: DocumentData,
  shape: (hits: SearchHit[]) => T[] | Promise<T[]>,
): Promise<T[]> {
  const request: SearchRequest = { request: { index, body }, response: null };
  // The database lets only a request's author read its answer (null for a guest).
  const ref = await addDoc(searchCollection, { ...request, authorId: getUserId() ?? null });

  return new Promise<T[]>((resolve) => {
    let answered = false;
    let listening = true;
    let stopListening: Unsubscribe | null = null;
    const stop = () => {
      listening = false;
      stopListening?.();
    };
    const finish = (records: T[]) => {
      clearTimeout(timer);
      stop();
      resolve(records);
    };
    const timer = setTimeout(() => {
      console.warn(`Search request ${ref.id} was not answered in time`);
      finish([]);
    }, SEARCH_TIMEOUT_MS);

    stopListening = onSnapshot(
      ref,
      (snapshot) => {
        if (answered || !listening) return;
        const response = snapshot.get('response');
        if (response === null || response === undefined) return;
        // The answer is in, whatever shaping makes of it: no more listening or waiting.
        answered = true;
        clearTimeout(timer);
        stop();
        Promise.resolve()
          .then(() => shape(hitsOf(response)))
          .then(finish, (error: unknown) => {
            console.warn(`Search reply ${ref.id} could not be read:`, error);
            finish([]);
          });
      },
      (error) => {
        if (answered || !listening) return;
        console.warn('Search listener failed:', error);
        finish([]);
      },
    );
    // A listener that delivered before its stop function existed is stopped here.
    if (!listening) stopListening();
  });
}

export function recommendedArtistsBody(): DocumentData {
  return {
    query: {
      bool: {
        must: { exists: { field: 'thumbnailUri' } },
        must_not: { term: { accountType: 'seeker' } },
      },
    },
  };
}

// The typed text only ever travels as a JSON value, so nothing in it can change the query.
export function tagSuggestionsBody(text: string): DocumentData {
  return { query: { prefix: { polish: text.toLowerCase() } } };
}

export function artistSuggestionsBody(text: string): DocumentData {
  const bool: DocumentData = {
    must: { term: { registrationProgress: 'done' } },
    must_not: { term: { accountType: 'seeker' } },
  };
  if (text !== '') {
    const typed = text.toLowerCase();
    bool.should = [
      { match_phrase_prefix: { fullName: { query: typed } } },
      { match_phrase_prefix: { username: { query: typed } } },
    ];
    bool.minimum_should_match = 1;
  }
  return { query: { bool } };
}

export function designsWithTagBody(tagId: string): DocumentData {
  return {
    query: {
      bool: {
        minimum_should_match: 1,
        should: [{ match_phrase: { 'designDetails.selectedTagIds': tagId } }],
      },
    },
    size: ALL_DESIGNS_SIZE,
  };
}

export function searchRecommendedArtists(): Promise<SearchRecord[]> {
  return sendSearchRequest('user', recommendedArtistsBody(), (hits) =>
    Promise.all(
      hits.map(async (hit) => {
        const record = hitToRecord(hit);
        const path = record.imageUri;
        const imageUri = typeof path === 'string' && path ? await getImageDownloadURL(path) : null;
        return { ...record, imageUri };
      }),
    ),
  );
}

export function searchTagSuggestions(text: string): Promise<SearchRecord[]> {
  return sendSearchRequest('tattoo-tag', tagSuggestionsBody(text), (hits) => hits.map(hitToRecord));
}

export function searchArtistSuggestions(text: string): Promise<SearchRecord[]> {
  return sendSearchRequest('user', artistSuggestionsBody(text), (hits) => hits.map(hitToRecord));
}

export type DesignSearchRecord = SearchRecord & {
  imageDownloadUrl: string | null | undefined;
  thumbnailDownloadUrl: string | null | undefined;
  /** Null for a design that names no artist. */
  user: UserRecord | null;
};

/** Every design carrying the tag, each with its pictures' addresses and its artist. */
export function searchDesignsWithTag(tagId: string): Promise<DesignSearchRecord[]> {
  return sendSearchRequest('tattoo-product', designsWithTagBody(tagId), (hits) =>
    Promise.all(
      hits.map(async (hit) => {
        const record = await applyImageUrls(hitToRecord(hit));
        const { userId } = record;
        const user = typeof userId === 'string' ? await fetchUserDataById(userId) : null;
        return { ...record, user };
      }),
    ),
  );
}

// One reserved design is shown per twenty free ones, rounded half up.
const FREE_DESIGNS_PER_RESERVED = 20;

/** Fisher–Yates, so that every order is equally likely. */
function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const result = [...list];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/**
 * The free designs with a few reserved ones among them, in random order; designs being
 * paid for or waiting in the lobby are left out.
 */
export function mixFreeAndReservedDesigns<T extends DocumentData>(
  designs: readonly T[],
  random: () => number = Math.random,
): T[] {
  const free = designs.filter((design) => design.status === 'design');
  const reservedCount = Math.round(free.length / FREE_DESIGNS_PER_RESERVED);
  const reserved = designs
    .filter((design) => design.status === 'reservation')
    .slice(0, reservedCount);
  return shuffled([...free, ...reserved], random);
}
