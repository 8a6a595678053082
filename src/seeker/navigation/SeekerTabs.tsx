import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Feed } from '@/seeker/feed/Feed';
import { Saved } from '@/seeker/saved/Saved';
import { SearchStack } from '@/seeker/search/SearchStack';
import { Vouchers } from '@/seeker/vouchers/Vouchers';
import { useFirstContentDrawn } from '@/shell/navigation/firstContent';
import { NavigationMenu, tabIcon } from '@/shell/navigation/NavigationMenu';
import { SettingsStackScreen } from '@/shell/settings/SettingsStackScreen';
import { seekerScreens, settingsScreens } from '@/shell/navigation/routes';
import type { SeekerTabsParamList } from '@/shell/navigation/types';
import { BookmarkIcon, HomeIcon, MenuIcon, SearchIcon, TicketIcon } from '@/ui/icons';

const Tabs = createBottomTabNavigator<SeekerTabsParamList>();

// The tabs behind the feed mount as soon as its first picture is drawn (a tab that is shown,
// at once), so each starts its loads right after, and a route of a tab's own stack can be
// reached by name from any seeker screen.
export function SeekerTabs() {
  const feedDrawn = useFirstContentDrawn();
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, lazy: !feedDrawn }}
      tabBar={(props) => <NavigationMenu {...props} hideAddingMenu />}
    >
      <Tabs.Screen name={seekerScreens.FEED} component={Feed} options={tabIcon(HomeIcon)} />
      <Tabs.Screen
        name={seekerScreens.SEARCH}
        component={SearchStack}
        options={tabIcon(SearchIcon)}
      />
      <Tabs.Screen
        name={seekerScreens.VOUCHERS}
        component={Vouchers}
        options={tabIcon(TicketIcon)}
      />
      <Tabs.Screen name={seekerScreens.SAVED} component={Saved} options={tabIcon(BookmarkIcon)} />
      <Tabs.Screen
        name={settingsScreens.SETTINGS_SCREENS_STACK}
        component={SettingsStackScreen}
        options={tabIcon(MenuIcon)}
      />
    </Tabs.Navigator>
  );
}
