/*
 * Tests the shared hooks for window size, current time, field focus and sheet handles. Each is
 * driven from outside, by changed dimensions, fake timers, submit events or a fake sheet, and then
 * judged by its result or the calls it made. The window size is global to the file and is put back
 * at the end, while the clock is faked only for the time tests.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { Dimensions, TextInput, View } from 'react-native';

import { type ModalHandle, useFocusNext, useModal, useNowTime, useScreen } from './index';

/**
 * Read before any test changes the window, so that afterAll can restore it.
 */
const initialWindow = Dimensions.get('window');

/**
 * Mounted hooks hear of the change and set state, which is why the call is wrapped in act.
 */
function setWindow(width: number, height = 800) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

afterAll(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

describe('useScreen', () => {
  it('follows the window through size classes', () => {
    // 359 and 360 are the two sides of the border between small and medium.
    setWindow(359, 700);
    const { result } = renderHook(() => useScreen());
    expect(result.current).toEqual({ size: 'small', width: 359, height: 700 });

    setWindow(360, 700);
    expect(result.current.size).toBe('medium');
  });
});

describe('useNowTime', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Set before the hook is rendered, because its first value is taken from the clock at that
    // moment.
    jest.setSystemTime(new Date('2026-05-03T10:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('starts at the first draw and refreshes once a minute', () => {
    const { result } = renderHook(() => useNowTime());
    expect(result.current.toISOString()).toBe('2026-05-03T10:00:00.000Z');

    // One millisecond short of the minute nothing may change; the next step of 1 ms completes it.
    act(() => jest.advanceTimersByTime(59999));
    expect(result.current.toISOString()).toBe('2026-05-03T10:00:00.000Z');

    act(() => jest.advanceTimersByTime(1));
    expect(result.current.toISOString()).toBe('2026-05-03T10:01:00.000Z');
  });

  it('restarts the timer when the interval changes, without refreshing at once', () => {
    const { result, rerender } = renderHook(
      ({ interval }: { interval: number }) => useNowTime(interval),
      {
        initialProps: { interval: 60000 },
      },
    );
    act(() => jest.advanceTimersByTime(30000));
    rerender({ interval: 1000 });
    expect(result.current.toISOString()).toBe('2026-05-03T10:00:00.000Z');

    // Thirty seconds passed under the old interval and one more under the new, so the clock reads
    // 10:00:31. Had the old timer survived, no refresh would come before 10:01:00.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.toISOString()).toBe('2026-05-03T10:00:31.000Z');
  });

  it('stops ticking when the component goes away', () => {
    const { unmount } = renderHook(() => useNowTime());
    unmount();
    // A timer left behind would keep setting state for a component that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useFocusNext', () => {
  // Chains the fields by name: each one registers itself and names its follower, and the last
  // names none.
  function Form() {
    const { registerFocusNext } = useFocusNext();
    return (
      <View>
        <TextInput testID="locality" {...registerFocusNext('locality', 'studioName')} />
        <TextInput testID="studioName" {...registerFocusNext('studioName', 'streetName')} />
        <TextInput testID="streetName" {...registerFocusNext('streetName')} />
      </View>
    );
  }

  it('moves the focus to the next field on submit and lets the last one close the keyboard', () => {
    // A regular function is needed, since an arrow function could not see which input was focused
    // through "this". The list it fills is declared further down, which works because the mock
    // first runs after that.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (
      this: TextInput,
    ) {
      focused.push((this.props as { testID: string }).testID);
    });
    const focused: string[] = [];
    render(<Form />);

    fireEvent(screen.getByTestId('locality'), 'submitEditing');
    fireEvent(screen.getByTestId('studioName'), 'submitEditing');
    fireEvent(screen.getByTestId('streetName'), 'submitEditing');

    // Three submits give only two focus calls, as the last field has no follower.
    expect(focused).toEqual(['studioName', 'streetName']);
    // "submit" keeps the keyboard up while focus moves on; "blurAndSubmit" gives up the focus.
    expect(screen.getByTestId('locality').props.submitBehavior).toBe('submit');
    expect(screen.getByTestId('streetName').props.submitBehavior).toBe('blurAndSubmit');
    focus.mockRestore();
  });
});

describe('useModal', () => {
  const makeSheet = () => ({ present: jest.fn(), dismiss: jest.fn() });

  it('opens and closes the attached sheet, ignoring press events', () => {
    const sheet = makeSheet();
    const { result } = renderHook(() => useModal());
    result.current.ref.current = sheet;

    result.current.open();
    // The cast lets close receive an argument, as it does when used directly as a press handler.
    // The checks below expect calls with no arguments, so the event must not reach the sheet.
    (result.current.close as (event: unknown) => void)({ nativeEvent: {} });

    expect(sheet.present).toHaveBeenCalledWith();
    expect(sheet.dismiss).toHaveBeenCalledWith();
  });

  // A button may be pressed before its sheet is mounted, so an empty ref must not throw.
  it('does nothing while no sheet is attached', () => {
    const { result } = renderHook(() => useModal());
    expect(() => {
      result.current.open();
      result.current.close();
    }).not.toThrow();
  });

  it("uses the parent's handle, so the parent opens what the child closes", () => {
    const sheet = makeSheet();
    let parentOpen: (() => void) | undefined;
    let childClose: (() => void) | undefined;

    function Child({ handle }: { handle: RefObject<ModalHandle | null> }) {
      const { ref, close } = useModal(handle);
      // Attaches the sheet to the ref the parent passed in. If the hook made a new ref despite the
      // handle, the parent's open would find nothing.
      ref.current = sheet;
      childClose = close;
      return null;
    }
    function Parent() {
      const { ref, open } = useModal();
      parentOpen = open;
      return <Child handle={ref} />;
    }
    render(<Parent />);

    // Parent and child each act once on the same sheet.
    parentOpen!();
    childClose!();

    expect(sheet.present).toHaveBeenCalledTimes(1);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });
});
