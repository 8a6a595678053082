/*
 * Draws one pressable label per route and marks the one at the navigator's current index. A press
 * goes out first as an event and changes the route afterwards, so the selection shown here follows
 * the navigator's state and is not stored in the bar.
 */
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/components/Text';

import type { TopTabBarProps } from '@/ui/navigation/createTopTabNavigator';

import { keepFieldFocus } from './keepFieldFocus';
import { styles } from './SearchTabBar.styles';

export type SearchTabBarProps = TopTabBarProps;

export function SearchTabBar({ state, descriptors, navigation }: SearchTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const title = descriptors[route.key]?.options.title ?? route.name;
        const onPress = () => {
          // Pressing the current tab ends here, so its listeners get no tabPress from this bar.
          if (focused) return;
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // A listener that called preventDefault keeps the current tab open.
          if (!event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            testID={`search.tab.${route.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            onPress={onPress}
            style={styles.tab}
            {...keepFieldFocus}
          >
            <Text isBold={focused} style={!focused && styles.dimmed}>
              {title}
            </Text>
            <View style={[styles.underline, !focused && styles.underlineHidden]} />
          </Pressable>
        );
      })}
    </View>
  );
}
