import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BottomSheetHandle } from '@/ui/components/BottomSheet';
import { Icon } from '@/ui/components/Icon';
import { useModal } from '@/ui/hooks';
import type { IconComponent } from '@/ui/icons';
import { Colors } from '@/ui/theme';

import { AddingMenu, type AddingMenuRoute } from './AddingMenu';
import { NavigationMenuItem } from './NavigationMenuItem';
import { PlusIcon } from './PlusIcon';

export type NavigationMenuProps = BottomTabBarProps & { hideAddingMenu?: boolean };

/** Tab options of our navigators carry the tab's picture, which this bar draws. */
export type TabIconOptions = { icon?: IconComponent };

type SheetHandle = BottomSheetHandle;

export function NavigationMenu({
  state,
  descriptors,
  navigation,
  hideAddingMenu,
}: NavigationMenuProps) {
  const { ref: sheetRef, open: openSheet } = useModal<SheetHandle>();
  const half = Math.ceil(state.routes.length / 2);

  const items = state.routes.map((route, index) => {
    const { icon } = descriptors[route.key].options as TabIconOptions;
    const isFocused = index === state.index;
    const onPress = () => {
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    return (
      <NavigationMenuItem
        key={route.key}
        icon={icon ?? PlusIcon}
        isFocused={isFocused}
        onPress={onPress}
        testID={`tabBar.${route.name}`}
      />
    );
  });

  // The sheet reports its close once it is down, so the new screen opens over a still bar.
  const openRoute = (route: AddingMenuRoute) =>
    sheetRef.current?.dismiss(() => navigation.navigate(route));

  return (
    <View style={styles.bar} testID="tabBar">
      <View style={styles.spacer} />
      {items.slice(0, half)}
      {!hideAddingMenu && (
        <Pressable
          style={styles.addButton}
          onPress={openSheet}
          testID="tabBar.add"
          accessibilityRole="button"
          accessibilityLabel="Dodaj"
        >
          <View style={styles.addSquare}>
            <Icon icon={PlusIcon} smaller />
          </View>
        </Pressable>
      )}
      {items.slice(half)}
      <AddingMenu ref={sheetRef} onNavigateClick={openRoute} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: Colors.bg,
  },
  spacer: { height: 40, width: 0 },
  addButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  addSquare: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gold,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
});

/** Tab options that hand the tab's picture to this bar. */
export function tabIcon(icon: IconComponent): BottomTabNavigationOptions {
  return { icon } as TabIconOptions as BottomTabNavigationOptions;
}
