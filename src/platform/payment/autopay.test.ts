/* eslint-disable @typescript-eslint/no-require-imports */
import { NativeModules } from 'react-native';

import type * as Bridge from './autopay';
import type * as StandIn from './standInAutopay';

const configuration = {
  token: 'tok-1',
  serviceId: '1000001',
  acceptorId: '2000002',
  environment: 'dev' as const,
};
const transaction = { amount: '50.00', orderId: '0a'.repeat(16) };

function loadBridge(): { bridge: typeof Bridge; standIn: typeof StandIn } {
  let loaded!: { bridge: typeof Bridge; standIn: typeof StandIn };
  jest.isolateModules(() => {
    loaded = { bridge: require('./autopay'), standIn: require('./standInAutopay') };
  });
  return loaded;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).AutopaySdk;
});

describe('payment bridge', () => {
  it('pays through the native module where the build has one, never the stand-in sheet', async () => {
    const native = {
      startTransaction: jest.fn(async () => 'success'),
      continueTransaction: jest.fn(async () => 'success'),
    };
    // Must be set before loadBridge, which fixes the choice.
    (NativeModules as Record<string, unknown>).AutopaySdk = native;
    const { bridge, standIn } = loadBridge();
    const shown: unknown[] = [];
    const stop = standIn.subscribePendingPayment((payment) => shown.push(payment));

    await bridge.startTransaction(configuration, transaction);
    await bridge.continueTransaction({ step: 2 });

    expect(native.startTransaction).toHaveBeenCalledWith(configuration, transaction);
    expect(native.continueTransaction).toHaveBeenCalledWith({ step: 2 });
    expect(shown).toEqual([null]);
    stop();
  });

  it('fails rather than waiting forever when no payment sheet can ask the user', async () => {
    const { bridge } = loadBridge();

    await expect(bridge.startTransaction(configuration, transaction)).rejects.toThrow(
      'No payment sheet is mounted',
    );
  });

  // The second row reports success, yet the provider takes no money, so the caller gets a failure.
  // For the other choices the reporter's answer doesn't affect the result.
  it.each([
    ['pay', true, 'success', 'success'],
    ['pay', false, 'success', 'failure'],
    ['cancel', false, 'canceled', 'transaction_canceled'],
    ['fail', false, 'failure', 'failure'],
  ] as const)(
    'reports "%s" (money taken: %s) to the provider as %s and answers %s',
    async (choice, taken, reported, expected) => {
      const { bridge, standIn } = loadBridge();
      const reporter = jest.fn(async () => taken);
      standIn.setOutcomeReporter(reporter);
      const shown: unknown[] = [];
      const stop = standIn.subscribePendingPayment((payment) => shown.push(payment));

      const result = bridge.startTransaction(configuration, transaction);
      // The payment is already pending here because startTransaction registers it synchronously.
      // Awaiting the result first would hang, as only this call settles it.
      await standIn.settlePendingPayment(choice);

      await expect(result).resolves.toBe(expected);
      expect(reporter).toHaveBeenCalledWith('tok-1', reported, transaction);
      // Null on subscribing, the payment on starting, null again once settled.
      expect(shown).toEqual([null, { configuration, transaction }, null]);
      stop();
    },
  );
});
