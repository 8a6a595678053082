import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, View } from 'react-native';

import { useAppSelector } from '@/core/store';
import { IconButton } from '@/ui/components/IconButton';
import { NavBar } from '@/ui/components/NavBar';
import { Text } from '@/ui/components/Text';

import { FilterIcon } from './FilterIcon';
import { searchScreens, type SearchStackParamList } from './searchRoutes';
import { styles } from './SearchResultsHeader.styles';

export interface SearchResultsHeaderProps {
  setSearchFieldFocused: (focused: boolean) => void;
}

type ResultsRoute = RouteProp<SearchStackParamList, typeof searchScreens.RESULTS>;

export function SearchResultsHeader({ setSearchFieldFocused }: SearchResultsHeaderProps) {
  const navigation = useNavigation<StackNavigationProp<SearchStackParamList>>();
  const route = useRoute<ResultsRoute>();
  const filtersApplied = useAppSelector((state) => state.search.filters !== null);

  const editQuery = () => {
    setSearchFieldFocused(true);
    navigation.goBack();
  };

  // The filters page belongs to the results' own stack, which this header sits above;
  // the route's params keep its tag and text, so the results are not searched again.
  const openFilters = () =>
    navigation.navigate(searchScreens.RESULTS, {
      ...route.params,
      screen: searchScreens.FILTERS,
    });

  return (
    <View style={styles.header}>
      <NavBar
        testID="searchResults.header"
        hasGoBack
        onGoBack={() => navigation.goBack()}
        centerContent={
          <Pressable
            testID="searchResults.query"
            accessibilityRole="button"
            onPress={editQuery}
            style={styles.query}
          >
            <Text isBold numberOfLines={1}>
              {route.params.query}
            </Text>
          </Pressable>
        }
        rightSide={
          <IconButton
            testID="searchResults.filters"
            icon={FilterIcon}
            marked={filtersApplied}
            onPress={openFilters}
          />
        }
      />
    </View>
  );
}
