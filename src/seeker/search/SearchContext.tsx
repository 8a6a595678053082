import { createContext, useContext } from 'react';

export type SearchType = 'tattooDesign' | 'artist';

export interface SearchContextValue {
  query: string;
  setQuery: (query: string) => void;
  /** The kind of search the focused tab stands for; it only picks the placeholder. */
  type: SearchType;
  setType: (type: SearchType) => void;
  isSearchFieldFocused: boolean;
  setSearchFieldFocused: (focused: boolean) => void;
}

export const SearchContext = createContext<SearchContextValue | null>(null);

export function useSearchContext(): SearchContextValue {
  const value = useContext(SearchContext);
  if (!value) throw new Error('useSearchContext must be used inside SearchStack');
  return value;
}
