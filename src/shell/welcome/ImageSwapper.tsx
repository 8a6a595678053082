/*
 * Lays out one welcome slide from plain data: picture and oval share a canvas that takes the
 * height left over by the title and the description. ProfitsScreen places several of these next to
 * each other in its pager.
 */
import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { OvalArt } from '@/shell/art/OvalArt';
import type { ArtProps } from '@/shell/art/artProps';
import { Text } from '@/ui/components/Text';

export type Slide = {
  href: ComponentType<ArtProps>;
  title: string;
  description: string;
};

export type ImageSwapperProps = { data: Slide };

/** One welcome slide: the oval with the slide's picture over it, the title and the text. */
export function ImageSwapper({ data }: ImageSwapperProps) {
  // Each slide must be one window wide, since the pager derives the page number from the scroll
  // offset divided by that width.
  const { width } = useWindowDimensions();
  // JSX treats a capitalised name as a component.
  const Picture = data.href;
  return (
    <View style={[styles.slide, { width }]}>
      <View style={styles.canvas}>
        <View style={StyleSheet.absoluteFill}>
          <OvalArt />
        </View>
        <View style={StyleSheet.absoluteFill}>
          <Picture />
        </View>
      </View>
      <Text type="title" style={styles.title}>
        {data.title}
      </Text>
      <View style={styles.descriptionBox}>
        <Text type="body" style={styles.description}>
          {data.description}
        </Text>
      </View>
    </View>
  );
}

export default ImageSwapper;

const styles = StyleSheet.create({
  slide: { flex: 1 },
  canvas: { flex: 1 },
  title: { textAlign: 'center', marginBottom: 16 },
  descriptionBox: { height: 46, marginHorizontal: 16, marginBottom: 64 },
  description: { textAlign: 'center' },
});
