import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncThunk } from '@reduxjs/toolkit';

import {
  mixFreeAndReservedDesigns,
  searchArtistSuggestions,
  searchDesignsWithTag,
  searchRecommendedArtists,
  searchTagSuggestions,
} from '@/core/services/searchService';

import { SAVE_FILTERS } from '../actionTypes';
import type { RootState } from '../configureStore';
import { mergeRecentSearches } from '../recentSearches';
import {
  GET_RECOMMENDED_ARTISTS,
  LOAD_RECENT_SEARCHES,
  LOAD_SUGGESTIONS,
  SAVE_RECENT_SEARCH,
  SEARCH_BY_TAG_ID,
  type SearchResultRecord,
} from '../reducers/search';
import {
  SEARCH_CATEGORIES,
  type RecentSearchItem,
  type SearchCategory,
  type SearchFilters,
  type UserDetailsRecord,
} from '../types';

const createSearchThunk = createAsyncThunk.withTypes<{ state: RootState }>();

export const RECENT_SEARCHES_KEY_PREFIX = 'recent_searches/';

export const recentSearchesKey = (category: SearchCategory) =>
  `${RECENT_SEARCHES_KEY_PREFIX}${category}`;

export const saveFilters = (filters: SearchFilters | null) =>
  ({ type: SAVE_FILTERS, payload: filters }) as const;

export const loadRecentSearches = createSearchThunk(
  LOAD_RECENT_SEARCHES,
  async (category: SearchCategory) => {
    const stored = await AsyncStorage.getItem(recentSearchesKey(category));
    // A text that is not JSON rejects here on purpose: the list is unreadable, not empty.
    const searches = stored == null ? [] : ((JSON.parse(stored) as RecentSearchItem[]) ?? []);
    return { category, searches };
  },
);

export interface RecentSearchArg {
  item: RecentSearchItem;
  category: SearchCategory;
}

export const saveRecentSearch = createSearchThunk(
  SAVE_RECENT_SEARCH,
  async ({ item, category }: RecentSearchArg, { getState }) => {
    try {
      const { search } = getState();
      const current =
        category === SEARCH_CATEGORIES.tattooDesigns
          ? search.recentDesignSearches
          : search.recentArtistSearches;
      // Saving over a list never loaded would wipe what the device holds.
      if (current === null) throw new Error(`Recent searches of ${category} are not loaded`);
      const next = mergeRecentSearches(current, item);
      await AsyncStorage.setItem(recentSearchesKey(category), JSON.stringify(next));
      return { item, category };
    } catch (error) {
      console.error('Could not save the recent search:', error);
      return undefined;
    }
  },
);

export const getRecommendedArtists = createSearchThunk(
  GET_RECOMMENDED_ARTISTS,
  (): Promise<UserDetailsRecord[]> => searchRecommendedArtists(),
);

export interface SuggestionsArg {
  query: string;
  category: SearchCategory;
}

// Suggestions are asked for at every keystroke and answers may come back out of order;
// only the answer to the latest text of a category reaches the store.
const latestSuggestionTicket = new Map<SearchCategory, number>();
let suggestionTickets = 0;

export const loadSearchSuggestions = createSearchThunk(
  LOAD_SUGGESTIONS,
  async ({ query, category }: SuggestionsArg) => {
    const ticket = ++suggestionTickets;
    latestSuggestionTicket.set(category, ticket);
    let suggestions: RecentSearchItem[];
    if (category === SEARCH_CATEGORIES.tattooDesigns) {
      suggestions = await searchTagSuggestions(query);
    } else if (category === SEARCH_CATEGORIES.artists) {
      suggestions = await searchArtistSuggestions(query);
    } else {
      return undefined;
    }
    if (latestSuggestionTicket.get(category) !== ticket) return undefined;
    return { category, suggestions };
  },
);

export const searchByTagId = createSearchThunk(
  SEARCH_BY_TAG_ID,
  async ({ tagId }: { tagId: string }): Promise<SearchResultRecord[]> =>
    mixFreeAndReservedDesigns(await searchDesignsWithTag(tagId)),
);
