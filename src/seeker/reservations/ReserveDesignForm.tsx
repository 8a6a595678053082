import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { StandInPaymentSheet } from '@/seeker/payment/StandInPaymentSheet';
import type { SeekerStackRoute } from '@/shell/navigation/types';

import { ReservationCalendarStep } from './ReservationCalendarStep';
import { ReservationSummaryStep } from './ReservationSummaryStep';
import { submitReservation, type ReservationSubmitNavigation } from './submitReservation';

type Step = 'CALENDAR' | 'SUMMARY';

/** Books a design: the visit's day and hour, then the summary and the voucher payment. */
export function ReserveDesignForm() {
  const navigation = useNavigation<ReservationSubmitNavigation>();
  const { params } = useRoute<SeekerStackRoute<'ReserveDesignForm'>>();
  const { tattooProduct, artist, reservationHours } = params;

  const [step, setStep] = useState<Step>('CALENDAR');
  const [selectedTime, setSelectedTime] = useState<Date | null>(null);
  const [isSubmitLoading, setIsSubmitLoading] = useState(false);
  const submitting = useRef(false);

  const handleReservationSubmit = useCallback(async () => {
    if (submitting.current || !selectedTime) return;
    submitting.current = true;
    setIsSubmitLoading(true);
    try {
      await submitReservation({ tattooProductId: tattooProduct.id, selectedTime, navigation });
    } finally {
      submitting.current = false;
      setIsSubmitLoading(false);
    }
  }, [navigation, selectedTime, tattooProduct.id]);

  return (
    <>
      {step === 'SUMMARY' && selectedTime ? (
        <ReservationSummaryStep
          artist={artist}
          tattooProduct={tattooProduct}
          selectedFullTime={selectedTime}
          navigation={navigation}
          onPrevious={() => setStep('CALENDAR')}
          onSubmit={() => void handleReservationSubmit()}
          isSubmitLoading={isSubmitLoading}
        />
      ) : (
        <ReservationCalendarStep
          selectedTime={selectedTime}
          onSelectedTimeChange={setSelectedTime}
          reservationHours={reservationHours ?? null}
          onClose={() => navigation.goBack()}
          onNext={() => setStep('SUMMARY')}
        />
      )}
      <StandInPaymentSheet />
    </>
  );
}
