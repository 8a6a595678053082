import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { CalendarScreen } from '@/artist/calendar/CalendarScreen';
import { Home } from '@/artist/home/Home';
import { ArtistProfileScreen } from '@/artist/profile';
import { NavigationMenu, tabIcon } from '@/shell/components';
import { SettingsStackScreen } from '@/shell/settings/SettingsStackScreen';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistHomeTabsParamList } from '@/shell/navigation/types';
import { CalendarIcon, HomeIcon, MenuIcon, PersonIcon } from '@/ui/icons';

const Tabs = createBottomTabNavigator<ArtistHomeTabsParamList>();

// Every tab mounts at once, so the calendar's and the own profile's live data start as
// soon as the tabs show.
export function ArtistHomeStackScreen() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, lazy: false }}
      tabBar={(props) => <NavigationMenu {...props} />}
    >
      <Tabs.Screen
        name={artistScreens.home.ARTIST_HOME}
        component={Home}
        options={tabIcon(HomeIcon)}
      />
      <Tabs.Screen
        name={artistScreens.home.CALENDAR}
        component={CalendarScreen}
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
