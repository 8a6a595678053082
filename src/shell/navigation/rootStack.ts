import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from './types';

/** The root stack; `Routing` draws its navigator and `renderRoutes` its screens. */
export const RootStack = createStackNavigator<RootStackParamList>();
