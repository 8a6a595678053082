// Helpers for the service tests, which watch live queries of the in-process cloud.

/** Retries the check until it passes or the time is up (live deliveries arrive async). */
export async function eventually(check: () => void, timeoutMs = 2000): Promise<void> {
  const giveUpAt = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > giveUpAt) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

/** Lets pending deliveries arrive, for checks that nothing (more) came. */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
