/* eslint-disable @typescript-eslint/no-require-imports */
import { act, cleanup } from '@testing-library/react-native';
import { format } from 'util';

// The native mock reports version 1000.0; libraries that pick code paths by version (the stack's
// card reaches for the deprecated InteractionManager unless it sees 0.82+) should see the real one.
const { NativeModules } = require('react-native');
const { version: reactNativeVersion } = require('react-native/Libraries/Core/ReactNativeVersion');
const platformConstants = NativeModules.PlatformConstants.getConstants;
NativeModules.PlatformConstants.getConstants = () => ({
  ...platformConstants(),
  reactNativeVersion,
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

// Quiet tests: a console.error or console.warn during a test fails it, with the message. A test
// that provokes a logged failure says so, with a spy it asserts on
// (jest.spyOn(console, 'warn').mockImplementation(() => {}); expect(...).toHaveBeenCalledWith(...))
// or with allowWarnings / allowErrors ('the text it starts with', from core/services/testing/testUtils).
const logged: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  const failing = (...args: unknown[]) => {
    const test = expect.getState().currentTestName ?? 'outside a test';
    logged.push(`console.${level} in "${test}": ${format(...args)}`);
    original(...args);
  };
  // Reinstalled before each test, so a spy a test forgot to restore cannot silence the next one.
  beforeEach(() => {
    console[level] = failing;
  });
}
// Frames come from the renderer, like touches: what a frame callback changes lands inside act(),
// as fireEvent's changes do (the preset's frames are plain timers that fire between acts).
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => nextFrame((time) => act(() => callback(time)));
// So does the end of an animation the native driver runs (the mock ends it 16 ms later).
NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_id: number, _node: number, _config: object, end: (result: { finished: boolean }) => void) =>
    setTimeout(() => act(() => end({ finished: true })), 16),
);
// So do a list's own batched renders: it schedules them on a 50 ms timer, which would land
// between acts whenever the machine is busy.
{
  const VirtualizedList = require('@react-native/virtualized-lists').default.VirtualizedList;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (
    this: unknown,
    ...args: unknown[]
  ) {
    const timer = globalThis.setTimeout;
    globalThis.setTimeout = ((callback: () => void, ms?: number) =>
      timer(() => act(() => callback()), ms)) as typeof setTimeout;
    try {
      return schedule.apply(this, args);
    } finally {
      globalThis.setTimeout = timer;
    }
  };
}
// Each test is a new start of the app: nothing kept from an earlier one's cloud, and the tabs
// behind the front screen wait for its first content again.
beforeEach(() => {
  require('./src/core/utils/functional').forgetKeptAnswers();
  require('./src/shell/navigation/firstContent').resetFirstContent();
});
// After each test, work it left queued (a frame, a cloud answer) runs inside act(), and the tree
// unmounts there, before anything pending could land outside act.
const realSetTimeout = setTimeout;
const QUEUED_TURNS = 5;
afterEach(async () => {
  await act(async () => {
    for (let turn = 0; turn < QUEUED_TURNS; turn += 1) {
      await new Promise((resolve) => realSetTimeout(resolve, 0));
    }
  });
  cleanup();
});
function failOnLogged() {
  if (logged.length > 0) throw new Error(logged.splice(0).join('\n\n'));
}
afterEach(failOnLogged);
afterAll(failOnLogged);
