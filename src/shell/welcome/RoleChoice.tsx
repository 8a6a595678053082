import { type ComponentType, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { OvalArt } from '@/shell/art/OvalArt';
import type { ArtProps } from '@/shell/art/artProps';
import { Text } from '@/ui/components/Text';

export type RoleChoiceProps = {
  caption: string;
  figure: ComponentType<ArtProps>;
  /** The figure's top offset inside the square, as a share of its height. */
  figureTop: `${number}%`;
  onPress: () => void;
  testID?: string;
};

/** One square role choice of the account chooser: the oval, the role figure, the caption. */
export function RoleChoice({
  caption,
  figure: Figure,
  figureTop,
  onPress,
  testID,
}: RoleChoiceProps) {
  const [side, setSide] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width);
  return (
    <Pressable style={styles.choice} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.square} onLayout={onLayout}>
        <OvalArt />
        <View style={[styles.figure, { top: figureTop }]}>
          <Figure />
        </View>
      </View>
      <Text type="title" style={[styles.caption, { marginTop: -0.1 * side }]}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { flex: 3, alignItems: 'center' },
  square: { flex: 1, aspectRatio: 1 },
  figure: { position: 'absolute', left: '10%', width: '80%', height: '80%' },
  caption: { textAlign: 'center' },
});
