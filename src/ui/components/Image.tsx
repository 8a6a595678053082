import {
  View,
  type ImageProps as NativeImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { styles } from './Image.styles';
import { Picture } from './Picture';

export type ImageProps = Omit<NativeImageProps, 'style'> & {
  /** Colours for a light background. */
  dark?: boolean;
  withOutline?: boolean;
  withPlaceholder?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A picture filling a frame that clips it; the frame takes its size from `style`. */
export function Image({
  dark,
  withOutline,
  withPlaceholder,
  style,
  testID,
  ...pictureProps
}: ImageProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        withOutline && styles.outline,
        withOutline && dark && styles.outlineDark,
        withPlaceholder && styles.placeholder,
        withPlaceholder && dark && styles.placeholderDark,
        style,
      ]}
    >
      <Picture
        testID={testID ? `${testID}.picture` : undefined}
        {...pictureProps}
        style={styles.picture}
      />
    </View>
  );
}
