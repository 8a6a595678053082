import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/core/store';
import { PHONE_METRICS } from '@/ui/testing/phoneMetrics';

import { App } from '../App';

// Shared by the root's tests: a fresh store and the whole app on the in-process cloud. The tests
// run on fake timers (runOnFakeTimers), so flush moves the fake clock.

export function renderApp(store = configureStore()) {
  const view = render(
    <Provider store={store}>
      <App initialMetrics={PHONE_METRICS} />
    </Provider>,
  );
  return { store, ...view };
}

/** Lets cloud answers, device reads and timers of a few milliseconds run their course. */
export async function flush(ms = 20): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
