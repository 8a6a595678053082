import * as Linking from 'expo-linking';

import {
  cancelPendingTransaction,
  reserveTattooProduct,
} from '@/core/services/tattooProductService';
import { APResultEnum, startTransaction } from '@/platform/payment/autopay';
import { GlobalMessages, UNEXPECTED_ERROR_TEXT } from '@/ui/messages';

import { createOrderId } from './orderId';
import {
  PAYMENT_ACCEPTOR_ID,
  PAYMENT_ENVIRONMENT,
  PAYMENT_SERVICE_ID,
  VOUCHER_PAYMENT_AMOUNT,
} from './paymentSettings';
import { TRANSACTION_ENDED_ROUTE } from './transactionRoute';

export const PAYMENT_INTERRUPTED_MESSAGE = 'Transakcja została przerwana, a wzór wraca do puli.';
export const SOMEBODY_WAS_FASTER_MESSAGE = 'Ktoś był szybszy! Wzór został już zarezerwowany.';

const PAID_RESULTS: readonly string[] = [
  APResultEnum.success,
  APResultEnum.success_many,
  APResultEnum.pending,
];

export interface ReservationSubmitNavigation {
  navigate(route: 'OrderSummary'): void;
  goBack(): void;
}

export interface ReservationSubmit {
  tattooProductId: string;
  selectedTime: Date;
  navigation: ReservationSubmitNavigation;
}

/** Holds the design, runs the voucher payment, and opens the summary or releases the hold. */
export async function submitReservation({
  tattooProductId,
  selectedTime,
  navigation,
}: ReservationSubmit): Promise<void> {
  let held = false;
  try {
    const orderId = await createOrderId();
    const redirectionUrl = Linking.createURL(TRANSACTION_ENDED_ROUTE);
    const { data: token } = await reserveTattooProduct({
      tattooProductId,
      reservationDate: selectedTime.getTime(),
      redirectionUrl,
      orderId,
    });
    held = true;
    const result = await startTransaction(
      {
        token,
        serviceId: PAYMENT_SERVICE_ID,
        acceptorId: PAYMENT_ACCEPTOR_ID,
        environment: PAYMENT_ENVIRONMENT,
      },
      { amount: VOUCHER_PAYMENT_AMOUNT, orderId },
    );
    // From here the payment's own answer decides what happens to the hold.
    held = false;
    if (PAID_RESULTS.includes(result)) {
      // A paid form must not stay beneath the summary: closing the summary shows the card.
      navigation.goBack();
      navigation.navigate('OrderSummary');
      return;
    }
    GlobalMessages.emitSuccess(PAYMENT_INTERRUPTED_MESSAGE);
    void cancelPendingTransaction(tattooProductId);
  } catch (error) {
    console.warn('Reservation could not be completed:', error);
    // Once the design is held, a payment that never started must not keep it held.
    if (held) void cancelPendingTransaction(tattooProductId);
    navigation.goBack();
    const refused = (error as { code?: unknown } | null)?.code === 'permission-denied';
    GlobalMessages.emitError(refused ? SOMEBODY_WAS_FASTER_MESSAGE : UNEXPECTED_ERROR_TEXT);
  }
}
