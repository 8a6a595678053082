import { useRoute } from '@react-navigation/native';

import { Text } from '@/ui/components/Text';

// Stand-ins for the routes a screen under test opens, so a test reads where it went.

/** Shows "probe <route name>". */
export function RouteNameProbe() {
  return <Text>{`probe ${useRoute().name}`}</Text>;
}

/** Shows the route's name and its params as JSON: `TattooCard {"id":"d1"}`. */
export function RouteParamsProbe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
