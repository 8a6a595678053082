/*
 * Shows a role's slides in a horizontal pager with dots, above buttons for registration and
 * sign-in. Scrolling the pager is what sets the page number: a scroll event is turned into an
 * index, kept in state and passed to the dots. The pager sits inside a vertical scroll view, so
 * the buttons stay reachable on short screens.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { authScreens } from '@/shell/navigation/routes';
import type { RootStackParamList } from '@/shell/navigation/types';
import { Button } from '@/ui/components/Button';
import { NavBar } from '@/ui/components/NavBar';
import { Colors } from '@/ui/theme';

import { ImageSwapper, type Slide } from './ImageSwapper';
import { PagerDots } from './PagerDots';

export type ProfitsScreenProps = { slides: readonly Slide[]; testID: string };

/** Welcome slides of one role, leading on to registration or sign-in. */
export function ProfitsScreen({ slides, testID }: ProfitsScreenProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway through a swipe: at width 390, offset 194 gives page 0 and
    // 195 gives page 1. The floor of 1 avoids dividing by a zero width.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scroll events arrive many times per swipe, so state is set only on a real change; the range
    // test drops overscroll, such as -200 / 390, which rounds to -1.
    if (next !== page && next >= 0 && next < slides.length) setPage(next);
  };

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      testID={testID}
    >
      <NavBar hasGoBack onGoBack={() => navigation.goBack()} />
      <View style={styles.pager}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID={`${testID}.pager`}
        >
          {slides.map((slide) => (
            <ImageSwapper key={slide.title} data={slide} />
          ))}
        </ScrollView>
        <PagerDots count={slides.length} active={page} />
      </View>
      <Button
        type="primary"
        title="Zerejestruj się"
        topLeftRadius
        bottomRightRadius
        containerStyle={styles.button}
        onPress={() => navigation.navigate(authScreens.REGISTER)}
      />
      <Button
        type="outlined"
        title="Zaloguj się"
        topLeftRadius
        bottomRightRadius
        containerStyle={styles.button}
        onPress={() => navigation.navigate(authScreens.LOGIN)}
      />
    </ScrollView>
  );
}

/**
 * flexGrow fills a tall screen, while minHeight keeps the pager from collapsing on a short one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg },
  content: { flexGrow: 1, paddingBottom: 24 },
  pager: { flex: 1, minHeight: 360 },
  button: { marginTop: 24, marginHorizontal: 16 },
});
