import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Text } from './Text';

const initialWindow = Dimensions.get('window');

function setWindow(width: number, height = 800) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => setWindow(390));
afterAll(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

describe('Text', () => {
  it('draws white, opaque Cabin body text by default', () => {
    render(<Text>Witaj</Text>);
    expect(styleOf('Witaj')).toEqual({
      fontFamily: 'Cabin',
      fontSize: 16,
      lineHeight: 19,
      color: '#ffffff',
      opacity: 1,
    });
  });

  it.each([
    ['title', 'LexendDeca'],
    ['button', 'LexendDeca'],
    ['body', 'CabinBold'],
    ['subtitle', 'CabinBold'],
    ['caption', 'CabinBold'],
  ] as const)('bold %s text is drawn in %s', (type, family) => {
    render(
      <Text type={type} isBold>
        Tekst
      </Text>,
    );
    expect(styleOf('Tekst').fontFamily).toBe(family);
  });

  it.each([
    [0, 1],
    [false, 1],
    [undefined, 1],
    [0.8, 0.8],
    [true, 0.4],
  ])('opacity %s draws at %s', (opacity, expected) => {
    render(<Text opacity={opacity}>Tekst</Text>);
    expect(styleOf('Tekst').opacity).toBe(expected);
  });

  it('lets the caller style win over isDark', () => {
    render(
      <Text isDark style={{ color: '#B08E1C' }}>
        Tekst
      </Text>,
    );
    expect(styleOf('Tekst').color).toBe('#B08E1C');
  });

  it('draws navy with isDark', () => {
    render(<Text isDark>Tekst</Text>);
    expect(styleOf('Tekst').color).toBe('#070523');
  });

  it('resizes when the window crosses a breakpoint', () => {
    setWindow(359);
    render(<Text type="title">Tytuł</Text>);
    expect(styleOf('Tytuł')).toMatchObject({ fontSize: 18, lineHeight: 23 });

    setWindow(360);
    expect(styleOf('Tytuł')).toMatchObject({ fontSize: 21, lineHeight: 26 });

    setWindow(412);
    expect(styleOf('Tytuł')).toMatchObject({ fontSize: 23, lineHeight: 29 });
  });

  it('hands other inputs to the platform text', () => {
    const onPress = jest.fn();
    render(
      <Text numberOfLines={2} onPress={onPress}>
        Tekst
      </Text>,
    );
    expect(screen.getByText('Tekst').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByText('Tekst'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
