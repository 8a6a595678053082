/*
 * Tests the modal sheet and the removal question built for the same kind of handle. `Caller` plays
 * the screen that owns the handle, `openSheet` presses its button and supplies the layout the
 * sheet waits for, and `settle` runs the animation time. Both suites use fake timers, which
 * `settle` depends on.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useModal } from '@/ui/hooks';

import { Button } from './Button';
import { Modal } from './Modal';
import { RemoveConfirmationModal } from './RemoveConfirmationModal';
import { Text } from './Text';

/**
 * Passes the controls to its children so that a test can attach `ref` to the modal it draws. The
 * portal provider is needed because the modal is drawn through a portal by default.
 */
function Caller({ children }: { children: (controls: ReturnType<typeof useSheet>) => ReactNode }) {
  const controls = useSheet();
  return (
    <PortalProvider>
      <Button title="Otwórz" onPress={controls.open} />
      <Button title="Schowaj" onPress={controls.close} />
      {children(controls)}
    </PortalProvider>
  );
}

/**
 * Declared after `Caller` but called only when `Caller` renders, by which time the module has
 * finished loading.
 */
const useSheet = () => useModal();

/**
 * Moves the fake clock on by 500 ms inside `act`, so that animation steps and the state updates
 * they cause are applied before the next check.
 */
function settle() {
  act(() => jest.advanceTimersByTime(500));
}

/**
 * The test ID must match the modal's own, since the sheet's ID is built from it. The test renderer
 * does no layout, so the measurement of 390 × 320 has to be fired by hand.
 */
function openSheet(testID = 'modal') {
  fireEvent.press(screen.getByText('Otwórz'));
  // The sheet rises once its content has been measured.
  fireEvent(screen.getByTestId(`${testID}.sheet`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } },
  });
  settle();
}

describe('Modal', () => {
  // Installed before anything renders, so that the sheet's timers are created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays closed until its caller opens it, and closes through the handle', () => {
    render(
      <Caller>
        {({ ref }) => (
          <Modal ref={ref} title="Opcje">
            <Text>Treść</Text>
          </Modal>
        )}
      </Caller>,
    );
    // A closed modal does not mount its content at all, so even a query for hidden text would find
    // nothing.
    expect(screen.queryByText('Treść')).toBeNull();

    openSheet();
    expect(screen.getByText('Opcje')).toBeTruthy();
    expect(screen.getByText('Treść')).toBeTruthy();

    fireEvent.press(screen.getByText('Schowaj'));
    // Closing takes time too; the content is gone only once the clock has moved.
    settle();
    expect(screen.queryByText('Treść')).toBeNull();
  });

  // Separates the two callbacks: the close button hands `onClose` to the sheet's `dismiss`, while
  // a press on the overlay closes the sheet without it.
  it.each([
    { closer: 'modal.close', onCloseCalls: 1 },
    { closer: 'modal.overlay', onCloseCalls: 0 },
  ])('closes from $closer, calling onClose $onCloseCalls time(s)', ({ closer, onCloseCalls }) => {
    const onClose = jest.fn();
    const onDismiss = jest.fn();
    render(
      <Caller>
        {({ ref }) => (
          <Modal ref={ref} title="Opcje" onClose={onClose} onDismiss={onDismiss}>
            <Text>Treść</Text>
          </Modal>
        )}
      </Caller>,
    );
    openSheet();

    fireEvent.press(screen.getByTestId(closer));
    settle();

    expect(screen.queryByText('Treść')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(onCloseCalls);
    // Unlike `onClose`, this runs once whichever way the sheet was closed.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws a return arrow only with hasReturn, keeping the left slot either way', () => {
    const onReturn = jest.fn();
    const { rerender } = render(
      <Caller>{({ ref }) => <Modal ref={ref} title="Udostępnij" />}</Caller>,
    );
    openSheet();
    expect(screen.queryByTestId('modal.return')).toBeNull();
    // The title bar keeps its left slot when no arrow is passed.
    expect(screen.getByTestId('modal.navBar.left')).toBeTruthy();

    // The sheet is still open after this redraw, so the arrow can be pressed without opening it
    // again.
    rerender(
      <Caller>
        {({ ref }) => <Modal ref={ref} title="Udostępnij" hasReturn onReturn={onReturn} />}
      </Caller>,
    );
    fireEvent.press(screen.getByTestId('modal.return'));
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('lays the body 24 below the title bar, or under the description', () => {
    const { rerender } = render(
      <Caller>{({ ref }) => <Modal ref={ref} title="Pytanie" />}</Caller>,
    );
    openSheet();
    // The bottom padding is the bottom inset plus 24, so 24 here means an inset of 0 in the test.
    expect(screen.getByTestId('modal.body')).toHaveStyle({ marginTop: 24, paddingBottom: 24 });

    rerender(
      <Caller>{({ ref }) => <Modal ref={ref} title="Pytanie" description="Na pewno?" />}</Caller>,
    );
    expect(screen.getByText('Na pewno?')).toHaveStyle({ marginTop: 12, textAlign: 'center' });
  });

  // With the portal off the sheet stays inside the view that contains it; with the portal on it is
  // mounted under the provider, outside that view.
  it.each([
    { withPortalize: false, inPlace: true },
    { withPortalize: true, inPlace: false },
  ])('with withPortalize $withPortalize draws in place: $inPlace', ({ withPortalize, inPlace }) => {
    render(
      <Caller>
        {({ ref }) => (
          <View testID="placed-here">
            <Modal ref={ref} title="Lokalnie" withPortalize={withPortalize} />
          </View>
        )}
      </Caller>,
    );
    openSheet();
    const placed = screen.getByTestId('placed-here');
    if (inPlace) expect(placed).toContainElement(screen.getByText('Lokalnie'));
    else expect(placed).not.toContainElement(screen.getByText('Lokalnie'));
  });

  it('dims a disabled menu row and ignores its presses', () => {
    const share = jest.fn();
    const report = jest.fn();
    render(
      <Caller>
        {({ ref }) => (
          <Modal ref={ref} title="Opcje" withMenu>
            <Modal.MenuItem title="Udostępnij" disabled onPress={share} />
            <Modal.MenuItem title="Zgłoś" onPress={report} />
          </Modal>
        )}
      </Caller>,
    );
    openSheet();
    // A press fired on the title travels up to the row's pressable, which is disabled here and so
    // does not answer.
    fireEvent.press(screen.getByText('Udostępnij'));
    fireEvent.press(screen.getByText('Zgłoś'));
    expect(share).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(1);
    // The row passes its `disabled` flag as the title's opacity, and a true value comes out as
    // 0.4.
    expect(screen.getByText('Udostępnij')).toHaveStyle({ opacity: 0.4 });
  });
});

describe('RemoveConfirmationModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The given props are spread last, so each test sets just the handler or pending state it is
  // about.
  function renderQuestion(props: { isRemovePending?: boolean; onRemoveRequest?: () => void }) {
    return render(
      <Caller>
        {({ ref }) => (
          <RemoveConfirmationModal
            ref={ref}
            title="Usuń wzór"
            description="Tej operacji nie da się cofnąć."
            confirmText="Usuń"
            cancelText="Anuluj"
            {...props}
          />
        )}
      </Caller>,
    );
  }

  it('closes on cancel without asking for the removal', () => {
    const onRemoveRequest = jest.fn();
    renderQuestion({ onRemoveRequest });
    // This modal has its own test ID prefix, so the default of `openSheet` would not find its
    // sheet.
    openSheet('removeConfirmation');

    fireEvent.press(screen.getByText('Anuluj'));
    settle();

    // Cancelling closes the question by itself and leaves the removal handler alone.
    expect(onRemoveRequest).not.toHaveBeenCalled();
    expect(screen.queryByText('Usuń wzór')).toBeNull();
  });

  it('asks for the removal and stays open for the caller to close', () => {
    const onRemoveRequest = jest.fn();
    renderQuestion({ onRemoveRequest });
    openSheet('removeConfirmation');

    fireEvent.press(screen.getByText('Usuń'));
    settle();

    expect(onRemoveRequest).toHaveBeenCalledTimes(1);
    // Even after the animation time the question is still there: confirming only calls the
    // handler, so the caller can keep it open while the removal runs.
    expect(screen.getByText('Usuń wzór')).toBeTruthy();
  });

  it('shows the loading state in place of the confirm title while the removal runs', () => {
    const onRemoveRequest = jest.fn();
    renderQuestion({ onRemoveRequest, isRemovePending: true });
    openSheet('removeConfirmation');
    // The pending state takes the place of the confirm title, while the cancel title stays
    // visible.
    expect(screen.queryByText('Usuń')).toBeNull();
    expect(screen.getByText('Anuluj')).toBeTruthy();
    expect(onRemoveRequest).not.toHaveBeenCalled();
  });
});
