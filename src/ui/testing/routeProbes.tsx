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

/** Cuts a record handed on in the params down to its id. */
function recordAsId(key: string, value: unknown): unknown {
  if (key === '' || typeof value !== 'object' || value === null) return value;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' ? { id } : value;
}

/**
 * Params as JSON with each record shown by its id alone, for tests that read which record
 * went rather than all of it: `{"tattooProduct":{"id":"d1"},"notificationsChannel":"preview"}`.
 */
export function paramsWithRecordIds(params: object | undefined): string {
  return JSON.stringify(params ?? {}, recordAsId);
}

/** As RouteParamsProbe, with the params' records by their ids (`paramsWithRecordIds`). */
export function RouteRecordIdsProbe() {
  const route = useRoute();
  return <Text>{`${route.name} ${paramsWithRecordIds(route.params)}`}</Text>;
}
