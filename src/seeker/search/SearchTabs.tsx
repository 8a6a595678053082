/*
 * Joins the designs and artists lists under one tab navigator, with the app's own bar drawing the
 * Polish titles.
 */
import { createTopTabNavigator } from '@/ui/navigation/createTopTabNavigator';

import { Artists } from './artists/Artists';
import { TattooDesigns } from './designs/TattooDesigns';
import { SearchTabBar } from './SearchTabBar';
import { searchScreens, type SearchTabsParamList } from './searchRoutes';

/**
 * Created once at module level: a navigator made during render would be a new component each time
 * and remount both tabs.
 */
const Tabs = createTopTabNavigator<SearchTabsParamList>();

export function SearchTabs() {
  return (
    <Tabs.Navigator tabBar={(props) => <SearchTabBar {...props} />}>
      <Tabs.Screen
        name={searchScreens.TATTOO_DESIGNS}
        component={TattooDesigns}
        options={{ title: 'Wzory' }}
      />
      <Tabs.Screen
        name={searchScreens.ARTISTS}
        component={Artists}
        options={{ title: 'Artyści' }}
      />
    </Tabs.Navigator>
  );
}
