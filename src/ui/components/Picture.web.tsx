import { createElement, type CSSProperties, type SyntheticEvent } from 'react';
import {
  Image,
  type ImageLoadEventData,
  type ImageErrorEventData,
  type ImageResizeMode,
  type NativeSyntheticEvent,
  type ImageSourcePropType,
  View,
} from 'react-native';

import type { PictureProps } from './Picture';

// The web Image loads a remote picture on its own, waits for it to decode, draws again and
// measures itself after every layout; a plain <img> lets the browser draw it as it comes.

const FIT: Partial<Record<ImageResizeMode, CSSProperties['objectFit']>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

const remoteUri = (source: ImageSourcePropType | undefined): string | null =>
  source !== null && typeof source === 'object' && !Array.isArray(source) && source.uri
    ? source.uri
    : null;

export function Picture(props: PictureProps) {
  const {
    source,
    resizeMode = 'cover',
    onLoad,
    onError,
    testID,
    style,
    accessibilityLabel,
  } = props;
  const uri = remoteUri(source);
  const fit = FIT[resizeMode];
  // Packaged pictures, lists of sizes, tiled, tinted and blurred pictures stay with the web Image.
  if (uri === null || fit === undefined || props.tintColor != null || props.blurRadius) {
    return <Image {...props} />;
  }

  const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    onLoad?.({
      nativeEvent: { source: { uri, width, height } },
    } as NativeSyntheticEvent<ImageLoadEventData>);
  };
  const handleError = () => {
    onError?.({
      nativeEvent: { error: `Failed to load resource ${uri}` },
    } as NativeSyntheticEvent<ImageErrorEventData>);
  };

  return (
    <View testID={testID} style={style} pointerEvents="none">
      {createElement('img', {
        src: uri,
        // Decorative unless labelled; an empty text also keeps a broken picture's icon away.
        alt: props.alt ?? props['aria-label'] ?? accessibilityLabel ?? '',
        draggable: false,
        onLoad: handleLoad,
        onError: handleError,
        style: { width: '100%', height: '100%', objectFit: fit, display: 'block' },
      })}
    </View>
  );
}
