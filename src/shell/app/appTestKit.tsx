import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/core/store';

import { App } from './App';

// Shared by the root's tests: a fresh store and the whole app on the in-process cloud. The tests
// run on fake timers (runOnFakeTimers), so flush moves the fake clock.
export const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderApp(store = configureStore()) {
  const view = render(
    <Provider store={store}>
      <App initialMetrics={SAFE_AREA} />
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
