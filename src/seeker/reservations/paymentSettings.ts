import { APEnvironmentEnum, type APEnvironment } from '@/platform/payment/autopay';

// The merchant's identifiers at the payment provider: deployment settings.
export const PAYMENT_SERVICE_ID = '1000001';
export const PAYMENT_ACCEPTOR_ID = '2000002';
export const PAYMENT_ENVIRONMENT: APEnvironment = APEnvironmentEnum.dev;

/** The voucher's price as the provider wants it: PLN with two decimals. */
export const VOUCHER_PAYMENT_AMOUNT = '50.00';
