// Helpers for tests: waiting for the in-process cloud's live deliveries, fake timers, and
// the logged failures a test provokes on purpose.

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

/**
 * Runs each test of the file on fake timers. Lists, navigators and sheets keep timers of their
 * own (a list renders more rows 50 ms after a layout, the tab bar settles 32 ms after a switch);
 * on fake timers those fire only when a test moves the clock (findBy and waitFor do), inside
 * act(). Promises, and so the in-process cloud, keep running as usual.
 */
export function runOnFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

const allowing: Partial<Record<'warn' | 'error', { spy: unknown; starts: string[] }>> = {};

function allowLogged(level: 'warn' | 'error', starts: string[]): void {
  let current = allowing[level];
  if (!current || console[level] !== current.spy) {
    // Under a test's own spy, pass on to what that spy does.
    const log: (...args: unknown[]) => void = jest.isMockFunction(console[level])
      ? ((console[level] as unknown as jest.Mock).getMockImplementation() ?? (() => undefined))
      : console[level];
    const allowed: string[] = [];
    const spy = jest.spyOn(console, level).mockImplementation((message?: unknown, ...rest) => {
      const text = String(message);
      if (!allowed.some((start) => text.startsWith(start))) log(message, ...rest);
    });
    current = allowing[level] = { spy, starts: allowed };
  }
  current.starts.push(...starts);
}

/**
 * Lets console.warn calls pass whose text starts with one of `starts`: the logged failures the
 * tests of a file provoke on purpose. Any other warning still fails the test. Call it in a
 * beforeEach, or in the one test that provokes them; calls add up within a test.
 */
export function allowWarnings(...starts: string[]): void {
  allowLogged('warn', starts);
}

/** As allowWarnings, for console.error. */
export function allowErrors(...starts: string[]): void {
  allowLogged('error', starts);
}
