// Route names of the search tab's own navigators.

export const searchScreens = {
  SEARCH: 'search',
  RESULTS: 'search.results',
  // The grid's own page inside the results route; the same name there would shadow it.
  RESULTS_GRID: 'search.results.grid',
  FILTERS: 'search.results.filters',
  TATTOO_DESIGNS: 'seeker.search.tattooDesigns',
  ARTISTS: 'seeker.search.artists',
} as const;

export interface ResultsParams {
  /** Null for typed text, which is never looked up. */
  tagId: string | null;
  /** The text shown as the search. */
  query: string;
}

export type SearchStackParamList = {
  search: undefined;
  // The results' own stack opens on its grid unless a page of it is named.
  'search.results': ResultsParams & { screen?: keyof ResultsStackParamList };
};

export type ResultsStackParamList = {
  'search.results.grid': undefined;
  'search.results.filters': undefined;
};

export type SearchTabsParamList = {
  'seeker.search.tattooDesigns': undefined;
  'seeker.search.artists': undefined;
};
