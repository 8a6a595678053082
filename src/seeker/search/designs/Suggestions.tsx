import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlatList, Pressable, View } from 'react-native';

import {
  SEARCH_CATEGORIES,
  type TattooTagRecord,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { saveRecentSearch } from '@/core/store/actions';
import { Text } from '@/ui/components/Text';

import { keepFieldFocus } from '../keepFieldFocus';
import { searchScreens, type SearchStackParamList } from '../searchRoutes';
import { styles } from '../searchTabs.styles';
import { useSuggestionRequests } from '../useSuggestionRequests';

/** Tags whose Polish name starts with the typed text. */
export function Suggestions() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<SearchStackParamList>>();
  const suggestions = useAppSelector((state) => state.search.designSuggestions);
  useSuggestionRequests(SEARCH_CATEGORIES.tattooDesigns);

  const pick = async (tag: TattooTagRecord) => {
    // A pick that could not be remembered still opens its results.
    await dispatch(saveRecentSearch({ item: tag, category: SEARCH_CATEGORIES.tattooDesigns }));
    navigation.navigate(searchScreens.RESULTS, { tagId: tag.id, query: tag.polish ?? '' });
  };

  return (
    <View testID="search.designSuggestions" style={styles.page}>
      <View style={styles.divider} />
      <FlatList
        data={suggestions}
        keyExtractor={(tag) => tag.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`search.designSuggestion.${item.id}`}
            accessibilityRole="button"
            onPress={() => void pick(item)}
            style={styles.row}
            {...keepFieldFocus}
          >
            <Text isBold>{item.polish}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}
