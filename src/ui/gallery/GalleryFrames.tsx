/*
 * Shows the framing components with fixed sample content in two sections, the second of them on a
 * light sheet. It takes no props and holds no state, and the button's handler does nothing.
 * Labelled values and the divider appear in both sections, with their dark variant on the light
 * sheet so that the dark colours show against white.
 */
import { View } from 'react-native';

import { EmptyListInformation } from '@/ui/components/EmptyListInformation';
import { HorizontalLine } from '@/ui/components/HorizontalLine';
import { InfoBox } from '@/ui/components/InfoBox';
import { LabeledItemProperty } from '@/ui/components/LabeledItemProperty';
import { TextListItem } from '@/ui/components/TextListItem';

import { GallerySection } from './GallerySection';
import { styles } from './KitGallery.styles';

/** Message boxes, labelled values, the empty-list notice, dividers and bullet rows. */
export function GalleryFrames() {
  // The fragment makes both sections direct children of whatever renders this component, so the
  // spacing between them comes from the sections' own styles.
  return (
    <>
      <GallerySection title="Ramki" testID="gallery.frames">
        <View style={styles.column}>
          <InfoBox>Zapisano zmiany.</InfoBox>
          <InfoBox type="error">Coś poszło nie tak.</InfoBox>
          <InfoBox type="warning">Sprawdź dane.</InfoBox>
        </View>
        <View style={styles.row}>
          <LabeledItemProperty title="Rozmiar" value="10 × 15 cm" />
          <LabeledItemProperty title="Cena" value="450 PLN" />
        </View>
        <HorizontalLine style={styles.lightLine} />
        <TextListItem>Pierwszy punkt listy</TextListItem>
        <TextListItem>Drugi punkt listy</TextListItem>
        <EmptyListInformation
          title="Pusto tutaj"
          description="Nie masz jeszcze zapisanych wzorów."
          buttonTitle="Szukaj wzorów"
          onPressButton={() => {}}
        />
      </GallerySection>
      <GallerySection title="Ramki na jasnym tle" light>
        <View style={styles.row}>
          <LabeledItemProperty title="Termin" value="3 maja 2026" dark />
          <LabeledItemProperty title="Miejsce" value="Kraków" dark />
        </View>
        <HorizontalLine dark />
      </GallerySection>
    </>
  );
}
