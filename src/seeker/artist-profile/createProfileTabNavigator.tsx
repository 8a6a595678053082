import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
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

import { styles } from './createProfileTabNavigator.styles';
import { type ProfileTabEventMap, type ProfileTabOptions, TobTabBar } from './TobTabBar';

// Drawn by the app itself, like the search tabs: the pager-based top tabs do not bundle
// for the browser, and the profile's tabs are not swiped anyway.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  ProfileTabOptions,
  ProfileTabEventMap,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions;

function ProfileTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    ProfileTabOptions,
    ProfileTabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });

  return (
    <NavigationContent>
      <TobTabBar state={state} descriptors={descriptors} navigation={navigation} />
      <View style={styles.pages}>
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

type ProfileTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: ProfileTabOptions;
  EventMap: ProfileTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof ProfileTabNavigator;
};

export function createProfileTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  ProfileTabTypeBag<ParamList>,
  StaticConfig<ProfileTabTypeBag<ParamList>>
> {
  return createNavigatorFactory(ProfileTabNavigator)();
}
