import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ArtistPhoto } from '@/artist/components/ArtistPhoto';
import { FormScreen } from '@/ui/components/FormScreen';
import { LabeledItemProperty } from '@/ui/components/LabeledItemProperty';
import { Colors } from '@/ui/theme';

import { styles } from './EventDetails.styles';
import { PropertiesRow } from './PropertiesRow';

export interface EventDetailsProps {
  title: string;
  imageUri?: string | null;
  isLoading?: boolean;
  onGoBackRequest: () => void;
  footer?: ReactNode;
  children?: ReactNode;
}

const PICTURE_SIZE = 136;

/** The white sheet of a session or a reservation: picture, rows of properties, buttons. */
function EventDetailsSheet({
  title,
  imageUri,
  isLoading = false,
  onGoBackRequest,
  footer,
  children,
}: EventDetailsProps) {
  return (
    <FormScreen testID="eventDetails">
      <FormScreen.Header title={title} hasClose onClose={onGoBackRequest} />
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="eventDetails.loading" size="large" color={Colors.navyBlue} />
        </View>
      ) : (
        <>
          <FormScreen.Content>
            <ArtistPhoto
              testID="eventDetails.picture"
              uri={imageUri}
              size={PICTURE_SIZE}
              dark
              style={styles.picture}
            />
            {children}
          </FormScreen.Content>
          <View testID="eventDetails.footer" style={styles.footer}>
            {footer}
          </View>
        </>
      )}
    </FormScreen>
  );
}

export const EventDetails = Object.assign(EventDetailsSheet, {
  PropsRow: PropertiesRow,
  Prop: LabeledItemProperty,
});
