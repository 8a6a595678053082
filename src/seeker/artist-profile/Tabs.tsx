import type { ProfileListStatus } from '@/core/store';
import { createTopTabNavigator } from '@/ui/navigation/createTopTabNavigator';

import { Designs } from './Designs';
import { TobTabBar } from './TobTabBar';

export type ProfileTabsParamList = {
  'artistProfile.designs': { status: ProfileListStatus };
  'artistProfile.reservations': { status: ProfileListStatus };
  'artistProfile.realizations': { status: ProfileListStatus };
};

const Tab = createTopTabNavigator<ProfileTabsParamList>();

/** The artist's free designs, reserved designs and realizations. */
export function Tabs() {
  return (
    <Tab.Navigator tabBar={(props) => <TobTabBar {...props} />}>
      <Tab.Screen
        name="artistProfile.designs"
        component={Designs}
        options={{ tabBarLabel: 'Wzory' }}
        initialParams={{ status: 'design' }}
      />
      <Tab.Screen
        name="artistProfile.reservations"
        component={Designs}
        options={{ tabBarLabel: 'Rezerwacje' }}
        initialParams={{ status: 'reservation' }}
      />
      <Tab.Screen
        name="artistProfile.realizations"
        component={Designs}
        options={{ tabBarLabel: 'Realizacje' }}
        initialParams={{ status: 'realization' }}
      />
    </Tab.Navigator>
  );
}
