import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

/** The link that opened the app, then every link received while it runs. */
export function useAppLink(): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    Linking.getInitialURL()
      .then((initial) => {
        if (active && initial) setUrl((current) => current ?? initial);
      })
      .catch((error) => console.warn('Initial app link failed:', error));
    const subscription = Linking.addEventListener('url', (event) => setUrl(event.url));
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return url;
}
