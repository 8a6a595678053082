import type { Ref } from 'react';

import { Button } from '@/ui/components/Button';
import { Modal } from '@/ui/components/Modal';
import { Text } from '@/ui/components/Text';
import type { ModalHandle } from '@/ui/hooks';
import { getColumnsSizeWithGutters } from '@/ui/theme';

import { styles } from './ReservationList.styles';

export interface CancelBookingSheetProps {
  ref?: Ref<ModalHandle>;
  cancelling: boolean;
  onKeep: () => void;
  onCancel: () => void;
}

/** Asks the seeker to confirm cancelling the chosen booking. */
export function CancelBookingSheet({ ref, cancelling, onKeep, onCancel }: CancelBookingSheetProps) {
  const width = getColumnsSizeWithGutters(3);
  return (
    <Modal ref={ref} title="Odwołaj rezerwację" testID="reservationList.cancelSheet">
      <Text style={styles.question}>Czy to Twoja ostateczna decyzja?</Text>
      <Button
        type="primary"
        title="Nie, dam radę"
        onPress={onKeep}
        containerStyle={[styles.sheetButton, styles.keepButton, { width }]}
      />
      <Button
        type="outlined"
        title="Tak odwołaj"
        loading={cancelling}
        onPress={onCancel}
        containerStyle={[styles.sheetButton, { width }]}
      />
    </Modal>
  );
}
