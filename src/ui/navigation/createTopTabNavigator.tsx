import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { styles } from './createTopTabNavigator.styles';

// Top tabs drawn by the app itself: the pager-based ones do not bundle for the browser, and
// the app's top tabs are switched by their labels only, never by swiping. Each screen brings
// its own tab bar.

export interface TopTabOptions {
  title?: string;
  tabBarLabel?: string;
}

export type TopTabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export interface TopTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<
    string,
    Descriptor<
      TopTabOptions,
      NavigationProp<ParamListBase>,
      TabNavigationState<ParamListBase>['routes'][number]
    >
  >;
  navigation: NavigationHelpers<ParamListBase, TopTabEventMap>;
}

export type TopTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TopTabOptions,
  TopTabEventMap,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions & { tabBar: (props: TopTabBarProps) => ReactNode };

function TopTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  tabBar,
}: TopTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TopTabOptions,
    TopTabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });

  return (
    <NavigationContent>
      {tabBar({ state, descriptors, navigation })}
      <View style={styles.pages}>
        {/* Every tab stays built, so each keeps its loads and scroll position. */}
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[styles.page, index !== state.index && styles.hidden]}
            accessibilityElementsHidden={index !== state.index}
            importantForAccessibility={index === state.index ? 'auto' : 'no-hide-descendants'}
          >
            {descriptors[route.key]!.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

type TopTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TopTabOptions;
  EventMap: TopTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof TopTabNavigator;
};

export function createTopTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  TopTabTypeBag<ParamList>,
  StaticConfig<TopTabTypeBag<ParamList>>
> {
  return createNavigatorFactory(TopTabNavigator)();
}
