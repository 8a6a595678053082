import { VOUCHER_AMOUNT } from '@/core/constants';
import { reservationTimeToString, tattooPriceToString } from '@/core/services/tattooProductLabels';
import { addHoursToDate } from '@/core/utils';
import { AutoHeightImage } from '@/ui/components/AutoHeightImage';
import { Button } from '@/ui/components/Button';
import { FormScreen } from '@/ui/components/FormScreen';
import { LabeledItemProperty } from '@/ui/components/LabeledItemProperty';
import { View } from 'react-native';
import { getColumnsSizeWithGutters } from '@/ui/theme';

import { styles } from './ReservationSummaryStep.styles';
import type { ReservationArtist, ReservationDesign } from './reservationFormTypes';

export type ReservationSummaryStepProps = {
  artist: ReservationArtist;
  tattooProduct: ReservationDesign;
  selectedFullTime: Date;
  navigation: { goBack(): void };
  onPrevious: () => void;
  onSubmit: () => void;
  isSubmitLoading: boolean;
};

export function studioAddress({
  studioName,
  locality,
  streetName,
  streetNumber,
}: ReservationArtist) {
  return `${studioName ?? ''} ${locality ?? ''}, ${streetName ?? ''} ${streetNumber ?? ''}`;
}

export function ReservationSummaryStep({
  artist,
  tattooProduct,
  selectedFullTime,
  navigation,
  onPrevious,
  onSubmit,
  isSubmitLoading,
}: ReservationSummaryStepProps) {
  const { minPrice, maxPrice, sessionLength = 1 } = tattooProduct.designDetails ?? {};
  // A length n means a visit of n to n+1 hours; the summary shows the longer end.
  const visitEnd = addHoursToDate(selectedFullTime, sessionLength + 1);

  return (
    <FormScreen>
      <FormScreen.Header
        title="Podsumowanie"
        description="2/2"
        hasPrevious
        onPrevious={onPrevious}
        hasClose
        onClose={() => navigation.goBack()}
      />
      <FormScreen.Content>
        <AutoHeightImage
          imageUri={tattooProduct.thumbnailDownloadUrl || tattooProduct.imageDownloadUrl}
          width={getColumnsSizeWithGutters(2)}
          style={styles.picture}
        />
        <LabeledItemProperty
          dark
          title="Tatuażysta"
          value={artist.fullName}
          style={styles.property}
        />
        <View style={styles.row}>
          <LabeledItemProperty dark title="Wartość vouchera" value={`${VOUCHER_AMOUNT} pln`} />
          <LabeledItemProperty
            dark
            title="Cena tatuażu"
            value={tattooPriceToString(minPrice, maxPrice)}
          />
        </View>
        <LabeledItemProperty
          dark
          title="Termin wizyty"
          value={reservationTimeToString(selectedFullTime, visitEnd)}
          style={styles.property}
        />
        <LabeledItemProperty
          dark
          title="Adres studia"
          value={studioAddress(artist)}
          style={styles.property}
        />
        <Button
          type="primary"
          title="Płacę za voucher"
          loading={isSubmitLoading}
          onPress={onSubmit}
          containerStyle={styles.pay}
        />
      </FormScreen.Content>
    </FormScreen>
  );
}
