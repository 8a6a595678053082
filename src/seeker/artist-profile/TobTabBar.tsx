import { Pressable, View } from 'react-native';

import { Text } from '@/ui/components/Text';
import type { TopTabBarProps } from '@/ui/navigation/createTopTabNavigator';

import { styles } from './TobTabBar.styles';

export type TobTabBarProps = TopTabBarProps;

export function TobTabBar({ state, descriptors, navigation }: TobTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const options = descriptors[route.key]?.options;
        const label = options?.tabBarLabel ?? options?.title ?? route.name;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            testID={`artistProfile.tab.${route.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            <Text isBold={focused} style={!focused && styles.dimmed}>
              {label}
            </Text>
            <View style={[styles.indicator, !focused && styles.hidden]} />
          </Pressable>
        );
      })}
    </View>
  );
}
