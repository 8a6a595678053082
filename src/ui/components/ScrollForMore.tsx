import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, View } from 'react-native';

import { useScreen } from '@/ui/hooks';

import { ImageWithLoading } from './ImageWithLoading';
import { styles } from './ScrollForMore.styles';
import { PARALLAX_SCALE, PARALLAX_SHIFT, getPictureAreaHeight } from './scrollForMoreLayout';
import { Text } from './Text';

export interface ScrollForMoreProps {
  imageUrl?: string | null;
  imageWidth?: number | null;
  imageHeight?: number | null;
  isReservation?: boolean;
  elementAboveBelt?: ReactNode;
  showBelt?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** A full-width picture under a sheet that scrolls up over it with a slight parallax. */
export function ScrollForMore({
  imageUrl,
  imageWidth,
  imageHeight,
  isReservation,
  elementAboveBelt,
  showBelt,
  children,
  testID = 'scrollForMore',
}: ScrollForMoreProps) {
  const { width } = useScreen();
  const [scrollY] = useState(() => new Animated.Value(0));
  const pictureHeight = getPictureAreaHeight(width, imageWidth, imageHeight);
  const transform = useMemo(
    () => [
      { translateY: scrollY.interpolate(PARALLAX_SHIFT) },
      { scale: scrollY.interpolate(PARALLAX_SCALE) },
    ],
    [scrollY],
  );
  const handleScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        // Browsers have no native driver; asking for it there only logs a warning.
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  return (
    <View style={styles.frame} testID={testID}>
      <Animated.View
        testID={`${testID}.picture`}
        style={[styles.pictureArea, { width, height: pictureHeight, transform }]}
      >
        <ImageWithLoading
          testID={`${testID}.image`}
          source={{ uri: imageUrl ?? undefined }}
          style={styles.picture}
        />
        {isReservation ? (
          <View style={styles.reservationOverlay} testID={`${testID}.reservation`}>
            <Text type="title">Rezerwacja</Text>
          </View>
        ) : null}
      </Animated.View>
      <Animated.ScrollView
        testID={`${testID}.scroll`}
        style={styles.scrollArea}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        onScroll={handleScroll}
      >
        <View style={{ height: pictureHeight }} />
        <View
          testID={`${testID}.sheet`}
          style={[
            styles.sheet,
            Platform.OS === 'web' ? null : styles.sheetOverhang,
            elementAboveBelt ? null : styles.sheetRounded,
          ]}
        >
          {elementAboveBelt ? (
            <View style={styles.strip} testID={`${testID}.strip`}>
              {elementAboveBelt}
            </View>
          ) : null}
          {showBelt === false ? null : <View style={styles.belt} testID={`${testID}.belt`} />}
          <View style={styles.content}>{children}</View>
        </View>
      </Animated.ScrollView>
    </View>
  );
}
