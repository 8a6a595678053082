import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ArtistProfileScreen } from '@/artist/profile';
import { NavigationMenu, tabIcon } from '@/shell/components';
import { PlaceholderScreen } from '@/shell/navigation/PlaceholderScreen';
import { SettingsStackScreen } from '@/shell/settings/SettingsStackScreen';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistHomeTabsParamList } from '@/shell/navigation/types';
import { CalendarIcon, HomeIcon, MenuIcon, PersonIcon } from '@/ui/icons';

const Tabs = createBottomTabNavigator<ArtistHomeTabsParamList>();

// The artist's tab screens are placeholders until their features land.
export function ArtistHomeStackScreen() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <NavigationMenu {...props} />}
    >
      <Tabs.Screen
        name={artistScreens.home.ARTIST_HOME}
        component={PlaceholderScreen}
        options={tabIcon(HomeIcon)}
      />
      <Tabs.Screen
        name={artistScreens.home.CALENDAR}
        component={PlaceholderScreen}
        options={tabIcon(CalendarIcon)}
      />
      <Tabs.Screen
        name={artistScreens.home.ARTIST_PROFILE}
        component={ArtistProfileScreen}
        options={tabIcon(PersonIcon)}
      />
      <Tabs.Screen
        name={artistScreens.settings.SETTINGS_SCREENS_STACK}
        component={SettingsStackScreen}
        options={tabIcon(MenuIcon)}
      />
    </Tabs.Navigator>
  );
}
