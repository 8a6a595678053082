import { View } from 'react-native';

import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { Button } from '@/ui/components/Button';
import { Image } from '@/ui/components/Image';
import { LabeledItemProperty } from '@/ui/components/LabeledItemProperty';
import { useScreen } from '@/ui/hooks';
import { openAddressInMaps } from '@/ui/links';
import type { DeviceSizeType } from '@/ui/theme';

import { styles } from './Voucher.styles';
import { VoucherEmblem } from './VoucherEmblem';
import {
  LOADING_TEXT,
  studioAddressText,
  VOUCHER_VALUE_TEXT,
  type VoucherArtist,
  visitPeriodText,
  voucherPriceText,
} from './voucherTexts';

const PICTURE_HEIGHT: Record<DeviceSizeType, number> = { small: 124, medium: 144, large: 216 };
const EMBLEM_SIZE: Record<DeviceSizeType, number> = { small: 40, medium: 48, large: 56 };

export interface VoucherProps {
  tattooProduct: TattooProduct;
  /** Nothing while the artist's record loads. */
  artist?: VoucherArtist;
}

export function Voucher({ tattooProduct, artist }: VoucherProps) {
  const { size } = useScreen();
  const { minPrice, maxPrice } = tattooProduct.designDetails ?? {};
  const emblemSize = EMBLEM_SIZE[size];

  return (
    <View style={styles.card} testID={`voucher.${tattooProduct.id}`}>
      <View style={[styles.picture, { height: PICTURE_HEIGHT[size] }]}>
        <Image
          source={{ uri: tattooProduct.imageDownloadUrl ?? undefined }}
          resizeMode="cover"
          style={styles.pictureImage}
        />
        <View style={styles.pictureCover} />
        {/* A view of its own, so that on the web it stacks above the absolute layers. */}
        <View>
          <VoucherEmblem width={emblemSize} height={emblemSize} />
        </View>
      </View>
      <View style={styles.ticket}>
        <LabeledItemProperty
          dark
          title="Tatuażysta"
          value={artist ? artist.fullName : LOADING_TEXT}
          style={styles.property}
        />
        <View style={styles.row}>
          <LabeledItemProperty dark title="Wartość vouchera" value={VOUCHER_VALUE_TEXT} />
          <LabeledItemProperty
            dark
            title="Cena tatuażu"
            value={voucherPriceText(minPrice, maxPrice)}
          />
        </View>
        <LabeledItemProperty
          dark
          title="Termin wizyty"
          value={visitPeriodText(tattooProduct)}
          style={styles.property}
        />
        <LabeledItemProperty
          dark
          title="Adres studia"
          value={artist ? studioAddressText(artist) : LOADING_TEXT}
          style={styles.property}
        />
        <Button
          title="Pokaż w mapach"
          titleStyle={styles.mapsTitle}
          disabled={!artist}
          testID={`voucher.${tattooProduct.id}.maps`}
          onPress={() =>
            artist &&
            void openAddressInMaps({
              streetName: artist.streetName,
              streetNumber: artist.streetNumber,
              locality: artist.locality,
            })
          }
        />
      </View>
      <View style={[styles.notch, styles.notchLeft, { top: PICTURE_HEIGHT[size] - 12 }]} />
      <View style={[styles.notch, styles.notchRight, { top: PICTURE_HEIGHT[size] - 12 }]} />
    </View>
  );
}
