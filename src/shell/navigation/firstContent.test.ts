import { act, renderHook } from '@testing-library/react-native';

import { runOnFakeTimers } from '@/core/services/testing/testUtils';

import { markFirstContentDrawn, useFirstContentDrawn } from './firstContent';

runOnFakeTimers();

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

describe('the first content gate', () => {
  it('opens later turns after earlier ones, skipping turns nobody waits for', async () => {
    const first = renderHook(() => useFirstContentDrawn(0));
    const third = renderHook(() => useFirstContentDrawn(2));
    markFirstContentDrawn();

    // The step (one timer each) at which each gate opens.
    const openedAt: Record<string, number> = {};
    for (let step = 0; step < 12; step += 1) {
      await act(async () => {
        await jest.advanceTimersToNextTimerAsync();
      });
      if (first.result.current) openedAt.first ??= step;
      if (third.result.current) openedAt.third ??= step;
    }
    expect(openedAt.first).toBeDefined();
    expect(openedAt.third).toBeGreaterThan(openedAt.first!);
  });

  it('is open at once for a screen that asks after every turn has had its frame', async () => {
    renderHook(() => useFirstContentDrawn(1));
    markFirstContentDrawn();
    await settle();

    const late = renderHook(() => useFirstContentDrawn(5));
    expect(late.result.current).toBe(true);
  });
});
