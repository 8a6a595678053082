import { Artists } from './artists/Artists';
import { createSearchTopTabNavigator } from './createSearchTopTabNavigator';
import { TattooDesigns } from './designs/TattooDesigns';
import { searchScreens, type SearchTabsParamList } from './searchRoutes';

const Tabs = createSearchTopTabNavigator<SearchTabsParamList>();

export function SearchTabs() {
  return (
    <Tabs.Navigator>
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
