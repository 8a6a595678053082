import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** True whenever the device does not report a connection (an undetermined state included). */
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => NetInfo.addEventListener((state) => setOffline(state.isConnected !== true)), []);
  return offline;
}
