/*
 * Holds the typed query, the chosen search type and the field's focus flag above the stack
 * navigator, so the search and results screens read the same values and moving between them loses
 * nothing. The results screen gets its header from the stack, and that header receives the focus
 * setter as a prop as well.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, useState } from 'react';

import { Colors } from '@/ui/theme';

import { ResultsStack } from './ResultsStack';
import { Search } from './Search';
import { SearchContext, type SearchContextValue, type SearchType } from './SearchContext';
import { SearchResultsHeader } from './SearchResultsHeader';
import { searchScreens, type SearchStackParamList } from './searchRoutes';

const Stack = createStackNavigator<SearchStackParamList>();

/** The search tab: the search screen and the results under their own header. */
export function SearchStack() {
  const [query, setQuery] = useState('');
  const [type, setType] = useState<SearchType>('tattooDesign');
  const [isSearchFieldFocused, setSearchFieldFocused] = useState(false);
  // The memo keeps one object until a value changes, so an unrelated render does not wake the
  // context's readers. State setters keep their identity, so they need no dependency.
  const context = useMemo<SearchContextValue>(
    () => ({ query, setQuery, type, setType, isSearchFieldFocused, setSearchFieldFocused }),
    [query, type, isSearchFieldFocused],
  );

  return (
    <SearchContext.Provider value={context}>
      <Stack.Navigator screenOptions={{ cardStyle: { backgroundColor: Colors.bg } }}>
        <Stack.Screen
          name={searchScreens.SEARCH}
          component={Search}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name={searchScreens.RESULTS}
          component={ResultsStack}
          options={{
            headerMode: 'screen',
            header: () => <SearchResultsHeader setSearchFieldFocused={setSearchFieldFocused} />,
          }}
        />
      </Stack.Navigator>
    </SearchContext.Provider>
  );
}
