import { NativeModules } from 'react-native';

import type { AutopayModule, PaymentConfiguration, PaymentTransaction } from './autopayTypes';
import { standInAutopay } from './standInAutopay';

export * from './autopayTypes';

// Looked up once. Builds without the provider's native module (the web build, the local
// cloud) pay through the stand-in instead.
const nativeAutopay = NativeModules.AutopaySdk as AutopayModule | undefined;
const autopay: AutopayModule = nativeAutopay ?? standInAutopay;

export default autopay;

/** Resolves to one APResultEnum value once the payment has ended. */
export function startTransaction(
  configuration: PaymentConfiguration,
  transaction: PaymentTransaction,
) {
  return autopay.startTransaction(configuration, transaction);
}

export function continueTransaction(argument: unknown) {
  return autopay.continueTransaction(argument);
}
