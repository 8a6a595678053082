/*
 * Builds a tab navigator on React Navigation's own tab router, with a label bar above the pages. A
 * press in the bar emits tabPress and then navigates; the router updates the index, and the new
 * index decides which page is visible. The pages remain mounted throughout, so switching changes
 * styles and not the component tree.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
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
import { View } from 'react-native';

import { styles } from './createSearchTopTabNavigator.styles';
import { SearchTabBar } from './SearchTabBar';

// Top tabs drawn by the app itself: the pager-based ones do not bundle for the browser,
// and the search tabs are switched by their labels only, never by swiping.

export interface SearchTopTabOptions {
  title: string;
}

/**
 * Declaring the event as preventable is what gives the bar a typed defaultPrevented to check after
 * emitting.
 */
type SearchTopTabEventMap = { tabPress: { data: undefined; canPreventDefault: true } };

export type SearchTopTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SearchTopTabOptions,
  SearchTopTabEventMap,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions;

export type SearchTabNavigation = NavigationHelpers<ParamListBase, SearchTopTabEventMap>;

function SearchTopTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
}: SearchTopTabNavigatorProps) {
  // The builder reads the Screen children and returns the state, one descriptor per route and the
  // navigation helpers. The bar and the pages must use this same state, or the marked label and
  // the visible page could differ.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SearchTopTabOptions,
    SearchTopTabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });

  // Hidden pages are also taken out of the accessibility tree, with one prop for iOS and one for
  // Android, since a screen reader could otherwise reach a page that is not shown.
  return (
    <NavigationContent>
      <SearchTabBar state={state} descriptors={descriptors} navigation={navigation} />
      <View style={styles.pages}>
        {/* Both tabs stay built, so each keeps its loads and scroll position. */}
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

/**
 * Ties the route names and params to the options, events and navigation props, so that a wrong
 * screen name or param fails at type checking.
 */
type SearchTopTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SearchTopTabOptions;
  EventMap: SearchTopTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SearchTopTabNavigator;
};

/**
 * Call it at module level and keep the result, since each call returns a new navigator.
 */
export function createSearchTopTabNavigator<
  const ParamList extends ParamListBase,
>(): TypedNavigator<SearchTopTabTypeBag<ParamList>, StaticConfig<SearchTopTabTypeBag<ParamList>>> {
  return createNavigatorFactory(SearchTopTabNavigator)();
}
