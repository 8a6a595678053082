/*
 * Lists the store's artist suggestions while a hook handles the requests for the artists category.
 * Picking a row saves the artist to the recent searches and then opens the profile. Artists mounts
 * this list only while the search field counts as focused, so the list goes away when that flag
 * turns false.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlatList, Pressable, View } from 'react-native';

import {
  SEARCH_CATEGORIES,
  type UserDetailsRecord,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { saveRecentSearch } from '@/core/store/actions';
import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerStackParamList } from '@/shell/navigation/types';
import { Text } from '@/ui/components/Text';

import { keepFieldFocus } from '../keepFieldFocus';
import { useSearchContext } from '../SearchContext';
import { styles } from '../searchTabs.styles';
import { useSuggestionRequests } from '../useSuggestionRequests';
import { artistDisplayName } from './artistDisplayName';

/** Artists whose full name or user name starts with the typed text. */
export function Suggestions() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<SeekerStackParamList>>();
  const { query } = useSearchContext();
  const suggestions = useAppSelector((state) => state.search.artistSuggestions);
  useSuggestionRequests(SEARCH_CATEGORIES.artists);

  // Navigation waits for the save to settle, so the profile opens after the store has dealt with
  // the pick.
  const pick = async (artist: UserDetailsRecord) => {
    // A pick that could not be remembered still opens the profile.
    await dispatch(saveRecentSearch({ item: artist, category: SEARCH_CATEGORIES.artists }));
    navigation.navigate(seekerScreens.ARTIST_PROFILE, {
      id: artist.id,
      username: artist.username,
    });
  };

  // The "handled" setting lets a tap reach its row while the keyboard is open; by default the
  // first tap would just close the keyboard. The label depends on the query, so one artist may
  // appear as "olakruk.ink" for "ola" and as the full name for "Ola".
  return (
    <View testID="search.artistSuggestions" style={styles.page}>
      <View style={styles.divider} />
      <FlatList
        data={suggestions}
        keyExtractor={(artist) => artist.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`search.artistSuggestion.${item.id}`}
            accessibilityRole="button"
            onPress={() => void pick(item)}
            style={styles.row}
            {...keepFieldFocus}
          >
            <Text isBold>{artistDisplayName(item, query)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}
