import {
  type InitialState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { RouteParamsProbe } from './routeProbes';

const Stack = createStackNavigator<ParamListBase>();

export interface TestStackProps {
  /** The stack's screens by route name; the first opens unless `initialState` says otherwise. */
  // Screens type their own navigation props, which a stack of any routes cannot name.
  screens: Record<string, ComponentType<any>>;
  /** Routes the screens open, each drawn by `probe`. */
  probes?: readonly string[];
  probe?: ComponentType;
  /** Off, no card slides on, so no animation frame lands outside act(). */
  animated?: boolean;
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  initialState?: InitialState;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/** A navigation container holding one header-less stack: the screens under test and probes. */
export function TestStack({
  screens,
  probes = [],
  probe = RouteParamsProbe,
  animated = true,
  navigationRef,
  initialState,
  onStateChange,
}: TestStackProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        screenOptions={
          animated ? { headerShown: false } : { headerShown: false, animation: 'none' }
        }
      >
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        {probes.map((name) => (
          <Stack.Screen key={name} name={name} component={probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
