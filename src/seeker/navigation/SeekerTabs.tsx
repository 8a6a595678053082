import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Feed } from '@/seeker/feed/Feed';
import { Saved } from '@/seeker/saved/Saved';
import { SearchStack } from '@/seeker/search/SearchStack';
import { Vouchers } from '@/seeker/vouchers/Vouchers';
import { afterFirstContent } from '@/shell/navigation/AfterFirstContent';
import { NavigationMenu, tabIcon } from '@/shell/navigation/NavigationMenu';
import { SettingsStackScreen } from '@/shell/settings/SettingsStackScreen';
import { seekerScreens, settingsScreens } from '@/shell/navigation/routes';
import type { SeekerTabsParamList } from '@/shell/navigation/types';
import { BookmarkIcon, HomeIcon, MenuIcon, SearchIcon, TicketIcon } from '@/ui/icons';

const Tabs = createBottomTabNavigator<SeekerTabsParamList>();

// The tabs behind the feed mount as soon as its first picture is drawn (a shown tab at
// once), so each starts its loads right after, and a route of a tab's own stack can be
// reached by name from any seeker screen.
const SearchTab = afterFirstContent(SearchStack);
const VouchersTab = afterFirstContent(Vouchers);
const SavedTab = afterFirstContent(Saved);
const SettingsTab = afterFirstContent(SettingsStackScreen);

export function SeekerTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, lazy: false }}
      tabBar={(props) => <NavigationMenu {...props} hideAddingMenu />}
    >
      <Tabs.Screen name={seekerScreens.FEED} component={Feed} options={tabIcon(HomeIcon)} />
      <Tabs.Screen
        name={seekerScreens.SEARCH}
        component={SearchTab}
        options={tabIcon(SearchIcon)}
      />
      <Tabs.Screen
        name={seekerScreens.VOUCHERS}
        component={VouchersTab}
        options={tabIcon(TicketIcon)}
      />
      <Tabs.Screen
        name={seekerScreens.SAVED}
        component={SavedTab}
        options={tabIcon(BookmarkIcon)}
      />
      <Tabs.Screen
        name={settingsScreens.SETTINGS_SCREENS_STACK}
        component={SettingsTab}
        options={tabIcon(MenuIcon)}
      />
    </Tabs.Navigator>
  );
}
