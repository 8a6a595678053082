import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';
import Svg from 'react-native-svg';

import { ArrowRightIcon, EyeIcon } from '@/ui/icons';

import { Button, type ButtonProps } from './Button';

const initialWindow = Dimensions.get('window');

function setWindow(width: number, height = 800) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('button').props.style);
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);
const renderButton = (props: ButtonProps) => render(<Button testID="button" {...props} />);

beforeEach(() => setWindow(390));
afterAll(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

describe('Button', () => {
  it.each([
    ['primary', '#B08E1C', '#AC891B'],
    ['outlined', undefined, '#AC891B'],
    ['outlined-secondary', undefined, 'rgba(255,255,255,0.6)'],
    [undefined, undefined, 'transparent'],
  ] as const)('a %s button has fill %s and border %s', (type, fill, border) => {
    renderButton({ type, title: 'Dalej', onPress: jest.fn() });
    expect(boxStyle()).toMatchObject({ borderWidth: 1, borderColor: border, height: 48 });
    expect(boxStyle().backgroundColor).toBe(fill);
  });

  it.each([
    [{ disabled: true }],
    [{ loading: true }],
    [{ onPress: undefined }],
    [{ disabled: true, loading: true }],
  ])('ignores presses with %o', (inputs) => {
    const onPress = jest.fn();
    renderButton({ type: 'primary', title: 'Dalej', onPress, ...inputs });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reacts to a press when enabled', () => {
    const onPress = jest.fn();
    renderButton({ title: 'Dalej', onPress });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows only a white bar on a grey box while loading, and its content again afterwards', () => {
    const props: ButtonProps = {
      type: 'primary',
      title: 'Zapisz',
      icon: EyeIcon,
      onPress: jest.fn(),
    };
    const { rerender } = renderButton({ ...props, loading: true });

    expect(screen.queryByText('Zapisz')).toBeNull();
    expect(screen.queryByTestId('button.loading')).not.toBeNull();
    expect(boxStyle()).toMatchObject({
      backgroundColor: '#B6B5BF',
      borderColor: '#B6B5BF',
      height: 48,
    });
    const bars = screen.getByTestId('button.loading').children;
    bars.forEach((bar) => {
      expect(StyleSheet.flatten((bar as ReactTestInstance).props.style).backgroundColor).toBe(
        '#ffffff',
      );
    });

    rerender(<Button testID="button" {...props} loading={false} />);
    expect(screen.getByText('Zapisz')).toBeTruthy();
    expect(screen.queryByTestId('button.loading')).toBeNull();
    expect(boxStyle().backgroundColor).toBe('#B08E1C');
  });

  it('greys a disabled primary button but keeps its title white', () => {
    renderButton({
      type: 'primary',
      title: 'Dalej',
      disabled: true,
      dark: true,
      onPress: jest.fn(),
    });
    expect(boxStyle().backgroundColor).toBe('#B6B5BF');
    expect(titleStyle('Dalej').color).toBe('#ffffff');
  });

  it('stays gold without a press handler', () => {
    renderButton({ type: 'primary', title: 'Dalej' });
    expect(boxStyle().backgroundColor).toBe('#B08E1C');
  });

  it.each(['outlined', undefined] as const)('a disabled %s button keeps its look', (type) => {
    const { rerender } = renderButton({ type, title: 'Anuluj', onPress: jest.fn() });
    const enabledLook = boxStyle();
    rerender(<Button testID="button" type={type} title="Anuluj" onPress={jest.fn()} disabled />);
    expect(boxStyle()).toEqual(enabledLook);
  });

  it.each([
    ['primary', '#ffffff'],
    ['outlined', '#070523'],
    ['outlined-secondary', '#070523'],
    [undefined, '#070523'],
  ] as const)('dark on a %s button gives a %s title', (type, color) => {
    renderButton({ type, title: 'Dalej', dark: true });
    expect(titleStyle('Dalej').color).toBe(color);
  });

  it.each([
    [320, 40],
    [412, 56],
  ])('an icon-only button with hasMinWidth is a square on a %i-wide window', (width, side) => {
    setWindow(width);
    renderButton({ type: 'primary', icon: ArrowRightIcon, hasMinWidth: true });
    expect(boxStyle()).toMatchObject({ width: side, height: side });
  });

  it('is only as wide as its content without hasMinWidth', () => {
    renderButton({ type: 'primary', icon: ArrowRightIcon });
    expect(boxStyle().width).toBeUndefined();
  });

  it.each([320, 412])(
    'a small button is 24 high with a 12 / 15 title on a %i-wide window',
    (width) => {
      setWindow(width);
      renderButton({ title: 'Mały', size: 'small' });
      expect(boxStyle()).toMatchObject({ height: 24, paddingHorizontal: 6.25 });
      expect(titleStyle('Mały')).toMatchObject({ fontSize: 12, lineHeight: 15 });
    },
  );

  it('draws the icon before the title with a gap of 5', () => {
    renderButton({ title: 'Dalej', icon: EyeIcon });
    const row = screen.toJSON() as ReactTestRendererJSON;
    const kinds = (row.children ?? []).map((child) =>
      typeof child === 'string' ? child : child.type,
    );
    expect(kinds).toHaveLength(2);
    expect(kinds[0]).toMatch(/Svg/);
    expect(kinds[1]).toBe('Text');
    expect(titleStyle('Dalej').marginLeft).toBe(5);
  });

  it('pins the left icon 8 from the edge apart from the centred title', () => {
    renderButton({ title: 'Kontynuuj z Google', leftIcon: EyeIcon });
    expect(titleStyle('Kontynuuj z Google').marginLeft).toBeUndefined();
    const pinned = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => StyleSheet.flatten(view.props.style)?.position === 'absolute');
    expect(pinned).toHaveLength(1);
    expect(StyleSheet.flatten(pinned[0]!.props.style).left).toBe(8);
    expect(pinned[0]!.findByType(Svg)).toBeTruthy();
  });

  it('applies corner flags and then the caller style last', () => {
    renderButton({
      title: 'Dalej',
      topLeftRadius: true,
      bottomRightRadius: true,
      containerStyle: { borderBottomRightRadius: 2, height: 30 },
      titleStyle: { color: '#D27E0F' },
    });
    expect(boxStyle()).toMatchObject({
      borderTopLeftRadius: 8,
      borderBottomRightRadius: 2,
      height: 30,
    });
    expect(boxStyle().borderTopRightRadius).toBeUndefined();
    expect(titleStyle('Dalej').color).toBe('#D27E0F');
  });

  it('follows the size class when the window changes', () => {
    setWindow(359);
    renderButton({ title: 'Dalej' });
    expect(boxStyle().height).toBe(40);
    setWindow(412);
    expect(boxStyle().height).toBe(56);
  });
});
