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

// The tabs behind the feed mount as soon as its first picture is drawn, one per frame (a tab
// that is shown, at once), so each starts its loads right after, and a route of a tab's own
// stack can be reached by name from any seeker screen.
export function SeekerTabs() {
  const turns = [
    useFirstContentDrawn(0),
    useFirstContentDrawn(1),
    useFirstContentDrawn(2),
    useFirstContentDrawn(3),
  ];
  const behindFeed = (turn: number, icon: Parameters<typeof tabIcon>[0]) => ({
    ...tabIcon(icon),
    lazy: !turns[turn],
  });
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <NavigationMenu {...props} hideAddingMenu />}
    >
      <Tabs.Screen name={seekerScreens.FEED} component={Feed} options={tabIcon(HomeIcon)} />
      <Tabs.Screen
        name={seekerScreens.SEARCH}
        component={SearchStack}
        options={behindFeed(0, SearchIcon)}
      />
      <Tabs.Screen
        name={seekerScreens.VOUCHERS}
        component={Vouchers}
        options={behindFeed(1, TicketIcon)}
      />
      <Tabs.Screen
        name={seekerScreens.SAVED}
        component={Saved}
        options={behindFeed(2, BookmarkIcon)}
      />
      <Tabs.Screen
        name={settingsScreens.SETTINGS_SCREENS_STACK}
        component={SettingsStackScreen}
        options={behindFeed(3, MenuIcon)}
      />
    </Tabs.Navigator>
  );
}
