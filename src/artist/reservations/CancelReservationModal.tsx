import { type Ref, useImperativeHandle, useRef, useState } from 'react';

import { updateReservationStatus } from '@/core/services/tattooProductService';
import { Button } from '@/ui/components/Button';
import { Modal } from '@/ui/components/Modal';
import { Text } from '@/ui/components/Text';
import type { ModalHandle } from '@/ui/hooks';
import {
  GlobalMessages,
  RESERVATION_CANCEL_FAILED_TEXT,
  RESERVATION_DATE_PASSED_TEXT,
  saveAndReport,
} from '@/ui/messages';

import { styles } from './CancelReservationModal.styles';

export const RESERVATION_CANCELED_TEXT = 'Rezerwacja została odwołana.';

export interface CancelReservationModalProps {
  title?: string;
  tattooProductId?: string | null;
  notificationChannel?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The caller's handle: `useModal().ref`. */
  ref?: Ref<ModalHandle>;
}

/** Asks before an accepted reservation is cancelled, then cancels it and says how it went. */
export function CancelReservationModal({
  title = 'Odwołaj rezerwację',
  tattooProductId,
  notificationChannel,
  onConfirm,
  onCancel,
  ref,
}: CancelReservationModalProps) {
  const sheet = useRef<ModalHandle>(null);
  const [isBusy, setIsBusy] = useState(false);
  const running = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      present: () => sheet.current?.present(),
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );

  const handleReservationCancel = async () => {
    if (!tattooProductId || running.current) return;
    const cancel = async () => {
      const { data } = await updateReservationStatus(tattooProductId, 'canceled');
      // A false answer means the visit's time has passed.
      if (data) GlobalMessages.emitSuccess(RESERVATION_CANCELED_TEXT, notificationChannel);
      else GlobalMessages.emitError(RESERVATION_DATE_PASSED_TEXT, notificationChannel);
    };
    await saveAndReport(running, setIsBusy, cancel, {
      failureLog: 'Reservation could not be cancelled:',
      failureText: RESERVATION_CANCEL_FAILED_TEXT,
      channel: notificationChannel,
    });
    onConfirm?.();
    sheet.current?.dismiss();
  };

  return (
    <Modal ref={sheet} title={title} testID="cancelReservation" contentStyle={styles.body}>
      <Text style={styles.question}>Czy to Twoja ostateczna decyzja?</Text>
      <Button
        type="primary"
        title="Nie, dam radę"
        onPress={() => {
          onCancel?.();
          sheet.current?.dismiss();
        }}
        topLeftRadius
        bottomRightRadius
        containerStyle={[styles.button, styles.keep]}
      />
      <Button
        type="outlined"
        title="Tak odwołaj"
        loading={isBusy}
        onPress={() => void handleReservationCancel()}
        topLeftRadius
        bottomRightRadius
        containerStyle={styles.button}
        testID="cancelReservation.confirm"
      />
    </Modal>
  );
}
