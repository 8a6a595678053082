import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { type SearchCategory, useAppDispatch } from '@/core/store';
import { loadSearchSuggestions } from '@/core/store/actions';

import { useSearchContext } from './SearchContext';

/**
 * Asks for suggestions whenever the list's own tab gains focus and at every change of the
 * text while it has it, with no pause: the store keeps only the latest text's answer.
 */
export function useSuggestionRequests(category: SearchCategory): void {
  const dispatch = useAppDispatch();
  const { query } = useSearchContext();
  const isTabFocused = useIsFocused();
  useEffect(() => {
    if (isTabFocused) void dispatch(loadSearchSuggestions({ query, category }));
  }, [dispatch, isTabFocused, query, category]);
}
