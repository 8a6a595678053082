import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Keyboard, type TextInput as NativeTextInput, View } from 'react-native';

import { NavBar } from '@/ui/components/NavBar';
import { useScreen } from '@/ui/hooks';
import { Spacing } from '@/ui/theme';

import { useSearchContext } from './SearchContext';
import { SearchFieldButton } from './SearchFieldButton';
import { searchScreens, type SearchStackParamList } from './searchRoutes';
import { styles } from './Search.styles';
import { SearchTabs } from './SearchTabs';
import { TextInput } from './TextInput';

const PLACEHOLDERS = { tattooDesign: 'Wyszukaj wzór', artist: 'Wyszukaj artystę' } as const;

export function Search() {
  const { query, setQuery, type, isSearchFieldFocused, setSearchFieldFocused } = useSearchContext();
  const navigation = useNavigation<StackNavigationProp<SearchStackParamList>>();
  const isScreenFocused = useIsFocused();
  const { width } = useScreen();
  const inputRef = useRef<NativeTextInput>(null);

  // The results header's query tap asks for the field's focus from another screen.
  useEffect(() => {
    if (isScreenFocused && isSearchFieldFocused) inputRef.current?.focus();
  }, [isScreenFocused, isSearchFieldFocused]);

  // Leaving the screen puts the keyboard away, which ends the field's focus.
  useEffect(() => {
    if (!isScreenFocused) inputRef.current?.blur();
  }, [isScreenFocused]);

  // Typed text is never looked up: its results page only says that nothing was found.
  const openTypedResults = () => navigation.navigate(searchScreens.RESULTS, { tagId: null, query });

  const clear = () => {
    setQuery('');
    inputRef.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View style={styles.screen}>
      <NavBar
        testID="search.navBar"
        hideSideContent
        centerContent={
          <View style={{ width: width - 2 * Spacing.containerPaddingX }}>
            <TextInput
              testID="search.input"
              textInputRef={inputRef}
              value={query}
              placeholder={PLACEHOLDERS[type]}
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
              onChangeText={setQuery}
              onFocus={() => setSearchFieldFocused(true)}
              onBlur={() => setSearchFieldFocused(false)}
              onSubmitEditing={openTypedResults}
            >
              <SearchFieldButton
                isSearchFieldFocused={isSearchFieldFocused}
                onClear={clear}
                onSearch={openTypedResults}
              />
            </TextInput>
          </View>
        }
      />
      <SearchTabs />
    </View>
  );
}
