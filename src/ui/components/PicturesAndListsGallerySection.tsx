import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { GallerySection } from '@/ui/gallery/GallerySection';
import { Colors } from '@/ui/theme';

import { AutoHeightImage } from './AutoHeightImage';
import { HomeNotification } from './HomeNotification';
import { Image } from './Image';
import { ImageWithDefault } from './ImageWithDefault';
import { InfiniteList } from './InfiniteList';
import { PagedInfiniteList } from './PagedInfiniteList';
import { styles } from './PicturesAndListsGallerySection.styles';
import { ScrollForMore } from './ScrollForMore';
import { Text } from './Text';

// Inline pictures, so the gallery needs no network. The web picture view encodes the
// markup itself, and a raw "#" would end the address, hence rgb() colours.
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(',')})`;
const swatch = (width: number, height: number, color: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}'>` +
  `<rect width='${width}' height='${height}' fill='${rgb(color)}'/></svg>`;

const SWATCH_COLORS = [Colors.gold, Colors.darkCyan, Colors.orange, Colors.goldGrayed, Colors.red];
const SIZES = [
  [300, 400],
  [400, 300],
  [300, 600],
  [300, 300],
  [500, 350],
] as const;

type Design = { id: string; uri: string; imageSize: { width: number; height: number } };

const makeDesigns = (from: number, count: number): Design[] =>
  Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const [width, height] = SIZES[n % SIZES.length];
    return {
      id: `design-${String(n).padStart(3, '0')}`,
      uri: swatch(width, height, SWATCH_COLORS[n % SWATCH_COLORS.length]),
      imageSize: { width, height },
    };
  });

const MASONRY_DESIGNS = makeDesigns(0, 20);
const PAGE_SIZE = 6;
const PAGES = 3;

const renderMasonryTile = (design: Design) => (
  <Image source={{ uri: design.uri }} style={styles.tile} />
);

/** Picture components, the sheet over a picture, notices and both lists, for the kit gallery. */
export function PicturesAndListsGallerySection() {
  const [pagedDesigns, setPagedDesigns] = useState<Design[]>([]);
  const hasMore = pagedDesigns.length < PAGE_SIZE * PAGES;

  const loadPage = useCallback(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    setPagedDesigns((shown) => [...shown, ...makeDesigns(shown.length, PAGE_SIZE)]);
  }, []);
  const reload = useCallback(async () => setPagedDesigns([]), []);

  return (
    <>
      <GallerySection title="Obrazy" testID="gallery.pictures">
        <View style={styles.row}>
          <ImageWithDefault
            source={{ uri: '' }}
            defaultImage={{ uri: swatch(80, 80, Colors.goldGrayed) }}
            withOutline
            style={styles.thumb}
          />
          <Image
            source={{ uri: swatch(80, 80, Colors.darkCyan) }}
            withPlaceholder
            style={styles.thumb}
          />
          <AutoHeightImage width={120} imageUri={swatch(300, 450, Colors.gold)} withOutline />
        </View>
      </GallerySection>

      <GallerySection title="Powiadomienia" testID="gallery.homeNotifications">
        <HomeNotification type="reservation" count={3} onPress={() => {}} />
        <HomeNotification type="voucher" onPress={() => {}} />
        <HomeNotification type="notification" count={1} onPress={() => {}} />
      </GallerySection>

      <GallerySection title="Arkusz nad obrazem" testID="gallery.scrollForMore">
        <View style={styles.sheetBox}>
          <ScrollForMore
            imageUrl={swatch(600, 800, Colors.darkCyan)}
            imageWidth={600}
            imageHeight={800}
            isReservation
            elementAboveBelt={<Text isDark>Pasek nad arkuszem</Text>}
          >
            <Text type="title">Wzór</Text>
            <Text>Przewiń, aby zobaczyć więcej.</Text>
          </ScrollForMore>
        </View>
      </GallerySection>

      <GallerySection title="Lista mozaikowa" testID="gallery.infiniteList">
        <View style={styles.listBox}>
          <InfiniteList data={MASONRY_DESIGNS} renderItem={renderMasonryTile} nestedScrollEnabled />
        </View>
      </GallerySection>

      <GallerySection title="Lista stronicowana" testID="gallery.pagedList">
        <View style={styles.listBox}>
          <PagedInfiniteList<Design>
            data={pagedDesigns}
            columns={3}
            placeholders={3}
            hasMore={hasMore}
            onLoadMoreRequest={loadPage}
            onReloadRequest={reload}
            renderItem={({ item }) => <Image source={{ uri: item.uri }} style={styles.tile} />}
            renderPlaceholder={() => <View style={styles.placeholder} />}
          />
        </View>
      </GallerySection>
    </>
  );
}
