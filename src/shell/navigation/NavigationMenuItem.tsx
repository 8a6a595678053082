import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/icons';
import { Colors } from '@/ui/theme';

export type NavigationMenuItemProps = {
  icon: IconComponent;
  isFocused?: boolean;
  onPress?: () => void;
  testID?: string;
};

export function NavigationMenuItem({ icon, isFocused, onPress, testID }: NavigationMenuItemProps) {
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: !!isFocused }}
    >
      <View style={[styles.iconBox, !isFocused && styles.unfocused]}>
        <Icon icon={icon} smaller />
        {isFocused && <View style={styles.underline} testID={testID && `${testID}.underline`} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { alignItems: 'center' },
  unfocused: { opacity: 0.5 },
  underline: {
    marginTop: 4,
    width: 16,
    height: 2,
    borderRadius: 2,
    backgroundColor: Colors.goldBorder,
  },
});
