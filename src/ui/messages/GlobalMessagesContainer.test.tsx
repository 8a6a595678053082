import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, type ParamListBase, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GlobalMessageBox } from './GlobalMessageBox';
import { GlobalMessages } from './GlobalMessages';
import { GlobalMessagesContainer } from './GlobalMessagesContainer';

const SHOW_MS = 2500;

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('message layer', () => {
  it('stacks messages in arrival order and lets each leave 2500 ms after it came', () => {
    render(<GlobalMessagesContainer channel="SessionDetails" />);

    act(() => GlobalMessages.emitSuccess('Pierwsza', 'SessionDetails'));
    advance(1000);
    act(() => GlobalMessages.emitError('Druga', 'SessionDetails'));
    act(() => GlobalMessages.emitSuccess('Trzecia', 'SessionDetails'));

    const order = screen.getAllByText(/Pierwsza|Druga|Trzecia/).map((node) => node.props.children);
    expect(order).toEqual(['Pierwsza', 'Druga', 'Trzecia']);

    // The first is still there just before its 2500 ms, and gone after its exit movement.
    advance(SHOW_MS - 1000 - 1);
    expect(screen.getByText('Pierwsza')).toBeTruthy();
    advance(101);
    expect(screen.queryByText('Pierwsza')).toBeNull();
    expect(screen.getByText('Druga')).toBeTruthy();

    advance(1000);
    expect(screen.queryByText('Druga')).toBeNull();
    expect(screen.queryByText('Trzecia')).toBeNull();
  });

  it('shows each message in every mounted layer of its channel and nowhere else', () => {
    render(
      <View>
        <GlobalMessagesContainer channel="TATTOO_CARD" />
        <GlobalMessagesContainer channel="TATTOO_CARD" />
        <GlobalMessagesContainer />
      </View>,
    );

    act(() => GlobalMessages.emitError('Ktoś był szybszy', 'TATTOO_CARD'));

    expect(screen.getAllByText('Ktoś był szybszy')).toHaveLength(2);
  });

  it('colours boxes by type', () => {
    render(<GlobalMessagesContainer />);
    act(() => GlobalMessages.emitSuccess('Dobrze'));
    act(() => GlobalMessages.emitError('Źle'));

    const background = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && !node.props.testID?.startsWith('globalMessage.')) node = node.parent;
      return [node!.props.style].flat(Infinity).reduce((acc, s) => ({ ...acc, ...s }), {})
        .backgroundColor;
    };
    expect(background('Dobrze')).toBe('#336E72');
    expect(background('Źle')).toBe('#AC3F1B');
  });

  it('loses messages sent while no layer listens, and moves to a new channel when told', () => {
    const { rerender } = render(<GlobalMessagesContainer channel="NotificationsSeeker" />);
    act(() => GlobalMessages.emitSuccess('Przed', 'RESERVATION_LIST'));

    rerender(<GlobalMessagesContainer channel="RESERVATION_LIST" />);
    act(() => GlobalMessages.emitSuccess('Stary kanał', 'NotificationsSeeker'));
    act(() => GlobalMessages.emitSuccess('Nowy kanał', 'RESERVATION_LIST'));

    expect(screen.queryByText('Przed')).toBeNull();
    expect(screen.queryByText('Stary kanał')).toBeNull();
    expect(screen.getByText('Nowy kanał')).toBeTruthy();
  });

  it('places the overlay above the screen with 8 at the top, or 25 with the margin', () => {
    const { rerender, toJSON } = render(<GlobalMessagesContainer />);
    const overlayStyle = () =>
      [(toJSON() as unknown as { props: { style: object } }).props.style]
        .flat(Infinity)
        .reduce((acc, s) => ({ ...acc, ...(s || {}) }), {});
    expect(overlayStyle()).toMatchObject({ zIndex: 100, paddingTop: 8, position: 'absolute' });
    rerender(<GlobalMessagesContainer withMargin />);
    expect(overlayStyle()).toMatchObject({ paddingTop: 25 });
  });
});

describe('layers of screens', () => {
  const Stack = createStackNavigator<ParamListBase>();
  const METRICS = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 20, left: 0, right: 0, bottom: 0 },
  };

  function Details() {
    const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
    return (
      <View testID="details">
        <GlobalMessagesContainer channel="SessionDetails" />
        <Pressable testID="open" onPress={() => navigation.push('Other')} />
      </View>
    );
  }

  function renderStack() {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PortalProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Details" component={Details} />
              <Stack.Screen name="Other" component={View} />
            </Stack.Navigator>
          </NavigationContainer>
        </PortalProvider>
      </SafeAreaProvider>,
    );
  }

  // Sheets are drawn at the app's root over every screen; a layer inside its screen lies
  // under them, so the one of the screen on show joins them there while it has messages.
  it('draws the messages of the screen on show at the root, clear of the status bar', () => {
    renderStack();
    act(() => GlobalMessages.emitError('Nie udało się', 'SessionDetails'));

    const box = screen.getByText('Nie udało się');
    expect(within(screen.getByTestId('details')).queryByText('Nie udało się')).toBeNull();
    let overlay = box;
    while (StyleSheet.flatten(overlay.props.style)?.zIndex !== 100) overlay = overlay.parent!;
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ top: 20 });
  });

  it('keeps the messages of a covered screen inside that screen', () => {
    renderStack();
    fireEvent.press(screen.getByTestId('open'));
    act(() => GlobalMessages.emitSuccess('Zapisano', 'SessionDetails'));

    // The covered screen is hidden, its layer with it.
    const hidden = { includeHiddenElements: true };
    const details = screen.getByTestId('details', hidden);
    expect(within(details).getByText('Zapisano', hidden)).toBeTruthy();
  });
});

describe('message box gestures', () => {
  const drag = (velocityX: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('box'), [
        { state: 2 },
        { state: 4, translationX: 60 },
        { state: 5, translationX: 60, velocityX },
      ]),
    );

  it.each([1300, -1300, 2000])(
    'a release at %i per second flings the box away once',
    (velocity) => {
      const onRemoveRequest = jest.fn();
      render(
        <GlobalMessageBox testID="box" type="info" onRemoveRequest={onRemoveRequest}>
          Wiadomość
        </GlobalMessageBox>,
      );
      advance(500);

      drag(velocity);
      advance(1500);
      expect(onRemoveRequest).toHaveBeenCalledTimes(1);

      // The 2500 ms timer finds the box already gone.
      advance(SHOW_MS);
      expect(onRemoveRequest).toHaveBeenCalledTimes(1);
    },
  );

  it('springs back after a slower release and leaves on its timer', () => {
    const onRemoveRequest = jest.fn();
    render(
      <GlobalMessageBox testID="box" type="error" onRemoveRequest={onRemoveRequest}>
        Wiadomość
      </GlobalMessageBox>,
    );
    advance(500);

    drag(1299);
    advance(1500);
    expect(onRemoveRequest).not.toHaveBeenCalled();

    advance(SHOW_MS);
    expect(onRemoveRequest).toHaveBeenCalledTimes(1);
  });

  it('starts off the left edge, faded by its offset', () => {
    render(
      <GlobalMessageBox testID="box" type="info">
        Wiadomość
      </GlobalMessageBox>,
    );
    const look = () => StyleSheet.flatten(screen.getByTestId('box').props.style);
    const width = Dimensions.get('window').width;

    // -width lies beyond -400, where the fade keeps going: 0.5 less 0.5 per 350.
    expect(look().transform).toEqual([{ translateX: -width }]);
    expect(look().opacity).toBeCloseTo(0.5 - ((width - 400) / 350) * 0.5);
  });

  it('calls the latest removal handler it was given', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(
      <GlobalMessageBox type="info" onRemoveRequest={first}>
        Wiadomość
      </GlobalMessageBox>,
    );
    rerender(
      <GlobalMessageBox type="info" onRemoveRequest={latest}>
        Wiadomość
      </GlobalMessageBox>,
    );

    advance(SHOW_MS + 2000);

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('cancels its timer when it goes away first', () => {
    const onRemoveRequest = jest.fn();
    const { unmount } = render(
      <GlobalMessageBox type="info" onRemoveRequest={onRemoveRequest}>
        Wiadomość
      </GlobalMessageBox>,
    );
    unmount();
    advance(SHOW_MS + 2000);
    expect(onRemoveRequest).not.toHaveBeenCalled();
  });
});
