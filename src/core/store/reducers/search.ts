import { createReducer } from '@reduxjs/toolkit';

import { SAVE_FILTERS } from '../actionTypes';
import { mergeRecentSearches } from '../recentSearches';
import {
  SEARCH_CATEGORIES,
  type RecentSearchItem,
  type SearchCategory,
  type SearchFilters,
  type TattooTagRecord,
  type UserDetailsRecord,
} from '../types';
import { fulfilled, pending, type AsyncOutcome } from './asyncOutcome';

export const GET_RECOMMENDED_ARTISTS = 'search/getRecommendedArtists';
export const LOAD_RECENT_SEARCHES = 'search/loadRecentSearches';
export const SAVE_RECENT_SEARCH = 'search/saveRecentSearch';
export const LOAD_SUGGESTIONS = 'search/loadSuggestions';
export const SEARCH_BY_TAG_ID = 'search/searchByTagId';

/** A design hit of a tag search with its artist's record. */
export interface SearchResultRecord {
  id: string;
  user?: UserDetailsRecord | null;
  [field: string]: unknown;
}

export interface SearchState {
  recommendedArtists: UserDetailsRecord[] | null;
  designSuggestions: TattooTagRecord[];
  artistSuggestions: UserDetailsRecord[];
  recentDesignSearches: RecentSearchItem[] | null;
  recentArtistSearches: RecentSearchItem[] | null;
  searchResults: SearchResultRecord[] | null;
  filters: SearchFilters | null;
}

export const initialSearchState: SearchState = {
  recommendedArtists: null,
  designSuggestions: [],
  artistSuggestions: [],
  recentDesignSearches: null,
  recentArtistSearches: null,
  searchResults: null,
  filters: null,
};

const isDesignCategory = (category: SearchCategory) => category === SEARCH_CATEGORIES.tattooDesigns;

type RecentKey = 'recentDesignSearches' | 'recentArtistSearches';
const recentKey = (category: SearchCategory): RecentKey =>
  isDesignCategory(category) ? 'recentDesignSearches' : 'recentArtistSearches';

export const searchReducer = createReducer(initialSearchState, (builder) => {
  builder
    .addCase(
      fulfilled(GET_RECOMMENDED_ARTISTS),
      (state, action: AsyncOutcome<unknown, UserDetailsRecord[] | undefined>) => {
        if (action.payload === undefined) return;
        state.recommendedArtists = action.payload;
      },
    )
    .addCase(
      fulfilled(LOAD_RECENT_SEARCHES),
      (
        state,
        action: AsyncOutcome<unknown, { category: SearchCategory; searches: RecentSearchItem[] }>,
      ) => {
        if (!action.payload) return;
        state[recentKey(action.payload.category)] = action.payload.searches;
      },
    )
    .addCase(
      fulfilled(SAVE_RECENT_SEARCH),
      (
        state,
        action: AsyncOutcome<
          unknown,
          { item: RecentSearchItem; category: SearchCategory } | undefined
        >,
      ) => {
        // No payload: saving on the device failed, and the list stays as it was.
        if (!action.payload) return;
        const key = recentKey(action.payload.category);
        state[key] = mergeRecentSearches(state[key], action.payload.item);
      },
    )
    .addCase(
      fulfilled(LOAD_SUGGESTIONS),
      (
        state,
        action: AsyncOutcome<
          unknown,
          { category: SearchCategory; suggestions: RecentSearchItem[] } | undefined
        >,
      ) => {
        if (!action.payload) return;
        if (isDesignCategory(action.payload.category)) {
          state.designSuggestions = action.payload.suggestions;
        } else {
          state.artistSuggestions = action.payload.suggestions;
        }
      },
    )
    .addCase(pending(SEARCH_BY_TAG_ID), (state) => {
      // New results are shown unfiltered.
      state.searchResults = null;
      state.filters = null;
    })
    .addCase(
      fulfilled(SEARCH_BY_TAG_ID),
      (state, action: AsyncOutcome<unknown, SearchResultRecord[] | undefined>) => {
        if (action.payload === undefined) return;
        state.searchResults = action.payload;
      },
    )
    .addCase(
      SAVE_FILTERS,
      (state, action: { type: typeof SAVE_FILTERS; payload: SearchFilters | null }) => {
        state.filters = action.payload;
      },
    );
});
