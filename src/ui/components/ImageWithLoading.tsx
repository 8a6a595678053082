/*
 * Keeps one loaded flag, fed by the picture's load event, to decide whether the indicator is drawn
 * above the picture and below the children.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, type ImageBackgroundProps } from 'react-native';

import { styles } from './ImageWithLoading.styles';

export type ImageWithLoadingProps = ImageBackgroundProps & { children?: ReactNode };

/** A background picture with an activity indicator over it until it has loaded. */
export function ImageWithLoading({
  style,
  onLoad,
  children,
  testID,
  ...rest
}: ImageWithLoadingProps) {
  // Only a successful load sets this, so the indicator remains after an error.
  const [loaded, setLoaded] = useState(false);
  return (
    <ImageBackground
      testID={testID}
      {...rest}
      style={[styles.frame, style]}
      onLoad={(event) => {
        // The caller's `onLoad` is taken out of `rest` and called from here, so that both the flag
        // and the caller learn of the load.
        setLoaded(true);
        onLoad?.(event);
      }}
    >
      {loaded ? null : (
        <ActivityIndicator
          testID={testID ? `${testID}.loading` : undefined}
          style={styles.indicator}
        />
      )}
      {children}
    </ImageBackground>
  );
}
