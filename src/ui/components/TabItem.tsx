import { type GestureResponderEvent, Pressable, View } from 'react-native';

import { Text } from './Text';
import { styles } from './TabItem.styles';

export type TabItemProps = {
  title: string;
  active?: boolean;
  darkMode?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
};

export function TabItem({ title, active, darkMode, onPress }: TabItemProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: !!active }}
      // The browser build reads only the aria form.
      aria-selected={!!active}
      onPress={onPress}
      style={styles.tab}
    >
      <Text isBold={active} isDark={!darkMode} opacity={!active}>
        {title}
      </Text>
      {/* Always drawn, so titles don't shift when the active tab changes. */}
      <View style={[styles.bar, active && styles.barActive]} />
    </Pressable>
  );
}
