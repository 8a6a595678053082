import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { runOnFakeTimers } from '@/core/services/testUtils';

import { afterFirstContent } from './AfterFirstContent';
import { FIRST_CONTENT_MAX_WAIT_MS, markFirstContentDrawn } from './firstContent';

runOnFakeTimers();

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const mounts: string[] = [];

function Front() {
  return (
    <Pressable testID="front.picture" onPress={markFirstContentDrawn}>
      <Text>Front</Text>
    </Pressable>
  );
}

function Behind() {
  useEffect(() => {
    mounts.push('behind');
  }, []);
  return <Text>Behind the front</Text>;
}

const Tabs = createBottomTabNavigator();
const BehindTab = afterFirstContent(Behind);

function renderTabs() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false, lazy: false }}>
          <Tabs.Screen name="Front" component={Front} />
          <Tabs.Screen
            name="Behind"
            component={BehindTab}
            options={{ tabBarButtonTestID: 'tab.behind' }}
          />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  mounts.length = 0;
});

describe('a tab behind the front screen', () => {
  it('mounts once the front screen has drawn its first content, and only once', async () => {
    renderTabs();
    await advance(100);
    expect(mounts).toEqual([]);

    fireEvent.press(screen.getByTestId('front.picture'));
    await advance(50);
    expect(mounts).toEqual(['behind']);

    fireEvent.press(screen.getByTestId('front.picture'));
    await advance(FIRST_CONTENT_MAX_WAIT_MS);
    expect(mounts).toEqual(['behind']);
  });

  it('mounts at once when it is shown before that', async () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab.behind'));
    await advance(0);
    expect(mounts).toEqual(['behind']);
    expect(screen.getByText('Behind the front')).toBeTruthy();
  });

  it('mounts after the longest wait when the front screen never says so', async () => {
    renderTabs();
    await advance(FIRST_CONTENT_MAX_WAIT_MS - 10);
    expect(mounts).toEqual([]);
    await advance(20);
    expect(mounts).toEqual(['behind']);
  });
});
