import type {
  Descriptor,
  NavigationProp,
  ParamListBase,
  TabNavigationState,
} from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/components/Text';

import type { SearchTabNavigation, SearchTopTabOptions } from './createSearchTopTabNavigator';
import { keepFieldFocus } from './keepFieldFocus';
import { styles } from './SearchTabBar.styles';

export interface SearchTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<
    string,
    Descriptor<
      SearchTopTabOptions,
      NavigationProp<ParamListBase>,
      TabNavigationState<ParamListBase>['routes'][number]
    >
  >;
  navigation: SearchTabNavigation;
}

export function SearchTabBar({ state, descriptors, navigation }: SearchTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const title = descriptors[route.key]?.options.title ?? route.name;
        const onPress = () => {
          if (focused) return;
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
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
