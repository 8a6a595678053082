import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Image, type ImageProps } from './Image';

export type ImageWithDefaultProps = Omit<ImageProps, 'source' | 'onError'> & {
  source?: { uri?: string | null } | null;
  /** A picture packaged with the app. */
  defaultImage?: ImageSourcePropType;
  onError?: () => void;
};

export function ImageWithDefault({
  source,
  defaultImage,
  onError,
  ...rest
}: ImageWithDefaultProps) {
  const uri = source?.uri || null;
  // Keyed by address: a new address gets a fresh try at the remote picture.
  const [fallback, setFallback] = useState({ uri, failed: !uri });
  if (fallback.uri !== uri) setFallback({ uri, failed: !uri });

  // Both the missing address and a failed load report to the caller's latest handler. The web
  // picture starts its load again whenever its error handler changes, so that handler stays the
  // same for one address.
  const latestOnError = useRef(onError);
  useLayoutEffect(() => {
    latestOnError.current = onError;
  });
  useEffect(() => {
    if (!uri) latestOnError.current?.();
  }, [uri]);
  const handleError = useCallback(() => {
    setFallback({ uri, failed: true });
    latestOnError.current?.();
  }, [uri]);

  if (fallback.failed || !uri) {
    return <Image {...rest} source={defaultImage} />;
  }
  return <Image {...rest} source={{ uri }} onError={handleError} />;
}
