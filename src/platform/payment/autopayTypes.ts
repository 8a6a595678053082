// The payment provider's vocabulary, as the phone build's native module speaks it.

export const APEnvironmentEnum = {
  dev: 'dev',
  prod: 'prod',
} as const;
/**
 * Derived from the object's values, so a new entry there widens this union as well.
 */
export type APEnvironment = (typeof APEnvironmentEnum)[keyof typeof APEnvironmentEnum];

export const APResultEnum = {
  success: 'success',
  success_many: 'success_many',
  pending: 'pending',
  failure: 'failure',
  transaction_canceled: 'transaction_canceled',
} as const;
export type APResult = (typeof APResultEnum)[keyof typeof APResultEnum];

/**
 * The const assertion keeps each code as a literal; without it APErrorCode would widen to string.
 */
const ERROR_CODES = [
  'UNKNOWN',
  'NETWORK_ERROR',
  'TIMEOUT',
  'SERVER_ERROR',
  'INVALID_RESPONSE',
  'INVALID_CONFIGURATION',
  'INVALID_SERVICE_ID',
  'INVALID_ACCEPTOR_ID',
  'INVALID_TOKEN',
  'TOKEN_EXPIRED',
  'INVALID_AMOUNT',
  'INVALID_CURRENCY',
  'INVALID_ORDER_ID',
  'DUPLICATED_ORDER_ID',
  'TRANSACTION_NOT_FOUND',
  'TRANSACTION_ALREADY_FINISHED',
  'TRANSACTION_IN_PROGRESS',
  'PAYMENT_METHOD_UNAVAILABLE',
  'PAYMENT_REJECTED',
  'INSUFFICIENT_FUNDS',
  'CARD_EXPIRED',
  'CARD_BLOCKED',
  'AUTHORIZATION_FAILED',
  'AUTHENTICATION_FAILED',
  'LIMIT_EXCEEDED',
  'USER_CANCELED',
  'APP_NOT_INSTALLED',
  'DEVICE_NOT_SUPPORTED',
  'INTERNAL_ERROR',
] as const;
export type APErrorCode = (typeof ERROR_CODES)[number];

/** The provider's error codes; each value equals its key. */
export const APErrorCodeEnum = Object.fromEntries(ERROR_CODES.map((code) => [code, code])) as {
  /**
   * Object.fromEntries yields a plain string index, so this cast restores the literal type of each
   * key.
   */
  readonly [K in APErrorCode]: K;
};

export interface PaymentConfiguration {
  token: string;
  serviceId: string;
  acceptorId: string;
  environment: APEnvironment;
}

export interface PaymentTransaction {
  /** PLN with two decimals, e.g. "50.00". */
  amount: string;
  orderId: string;
}

/** What the bridge needs of the native module. */
export interface AutopayModule {
  /**
   * The union with string collapses to string, so callers must also cope with a result outside
   * APResultEnum.
   */
  startTransaction(
    configuration: PaymentConfiguration,
    transaction: PaymentTransaction,
  ): Promise<APResult | string>;
  continueTransaction(argument: unknown): Promise<unknown>;
}
