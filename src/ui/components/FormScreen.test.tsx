import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FormScreen } from './FormScreen';

describe('FormScreen', () => {
  it.each([
    { hasClose: true, hasNext: true, shown: 'formScreen.close', hidden: 'formScreen.next' },
    { hasClose: false, hasNext: true, shown: 'formScreen.next', hidden: 'formScreen.close' },
  ])(
    'header with close $hasClose and next $hasNext shows $shown only',
    ({ hasClose, hasNext, shown, hidden }) => {
      const onClose = jest.fn();
      const onNext = jest.fn();
      render(
        <FormScreen.Header
          title="Nowy wzór"
          hasClose={hasClose}
          onClose={onClose}
          hasNext={hasNext}
          onNext={onNext}
        />,
      );
      expect(screen.queryByTestId(hidden)).toBeNull();
      fireEvent.press(screen.getByTestId(shown));
      expect(onClose).toHaveBeenCalledTimes(hasClose ? 1 : 0);
      expect(onNext).toHaveBeenCalledTimes(hasClose ? 0 : 1);
    },
  );

  it('header calls onPrevious from its previous arrow', () => {
    const onPrevious = jest.fn();
    render(<FormScreen.Header title="Krok" hasPrevious onPrevious={onPrevious} />);
    fireEvent.press(screen.getByTestId('formScreen.previous'));
    expect(onPrevious).toHaveBeenCalledTimes(1);
  });

  it.each([
    { description: '2/3' as const, line: true },
    { description: 'Edycja' as const, line: true },
    { description: false as const, line: false },
    { description: undefined, line: false },
  ])('header with description $description draws a second line: $line', ({ description, line }) => {
    render(<FormScreen.Header title="Wzór" description={description} />);
    expect(screen.getAllByText(/.+/)).toHaveLength(line ? 2 : 1);
  });

  it('shows a text of the empty filler as dark centred text', () => {
    render(<FormScreen.EmptyInfo>Brak rezerwacji</FormScreen.EmptyInfo>);
    const text = screen.getByText('Brak rezerwacji');
    expect(text).toHaveStyle({ color: '#070523', textAlign: 'center' });
  });

  it('keeps the bottom safe-area inset inside the frame', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <FormScreen testID="frame" style={{ marginTop: 0 }}>
          <View />
        </FormScreen>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('frame')).toHaveStyle({
      paddingBottom: 34,
      marginTop: 0,
      backgroundColor: '#ffffff',
    });
  });
});
