import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { markFirstContentDrawn } from '@/shell/navigation/firstContent';

// Stand-ins for the seeker tabs' screens in navigation tests: each notes when it mounts,
// and the feed's draws its "first picture" when pressed.

export const mountedTabs: string[] = [];

export function tabProbe(name: string) {
  function TabProbe() {
    useEffect(() => {
      mountedTabs.push(name);
    }, []);
    return <Text>{`${name} screen`}</Text>;
  }
  return TabProbe;
}

export function FeedProbe() {
  return (
    <Pressable testID="feed.picture" onPress={markFirstContentDrawn}>
      <Text>Feed</Text>
    </Pressable>
  );
}
