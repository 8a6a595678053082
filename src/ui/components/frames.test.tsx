/*
 * Renders the framing and message components and compares their merged styles, texts and button
 * presses with fixed values. Elements are found by text or test id where they have one; otherwise
 * the tests read the JSON tree or climb to a bordered ancestor.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  Dimensions,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { EmptyListInformation } from './EmptyListInformation';
import { HorizontalLine } from './HorizontalLine';
import { InfoBox } from './InfoBox';
import { LabeledItemProperty } from './LabeledItemProperty';
import { TextListItem } from './TextListItem';

/**
 * Gives one merged style per node with the last entry winning, which is how a caller's override
 * becomes visible in the checks below.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

describe('InfoBox', () => {
  // The undefined row pins the default: a box without a type looks like 'info'. The const
  // assertion keeps the names as literal types, so they fit the prop.
  it.each([
    [undefined, '#336E72'],
    ['info', '#336E72'],
    ['error', '#AC3F1B'],
    ['warning', '#D27E0F'],
  ] as const)('type %s fills the box %s', (type, color) => {
    render(
      <InfoBox testID="box" type={type}>
        Zapisano
      </InfoBox>,
    );
    expect(flat(screen.getByTestId('box'))).toMatchObject({
      backgroundColor: color,
      borderRadius: 4,
      padding: 16,
    });
    expect(flat(screen.getByText('Zapisano')).color).toBe('#ffffff');
  });

  it('adds 16 above only with marginTop, and applies the caller style last', () => {
    const { rerender } = render(<InfoBox testID="box">Tekst</InfoBox>);
    expect(flat(screen.getByTestId('box')).marginTop).toBeUndefined();
    // The padding of 4 replaces the usual 16 only if the caller's style is merged after the box's
    // own.
    rerender(
      <InfoBox testID="box" marginTop style={{ padding: 4 }}>
        Tekst
      </InfoBox>,
    );
    expect(flat(screen.getByTestId('box'))).toMatchObject({ marginTop: 16, padding: 4 });
  });
});

describe('LabeledItemProperty', () => {
  // With dark set, the text is dark and the title fully opaque; without it the title is dimmed to
  // 0.9 while the value stays at 1.
  it.each([
    [false, 0.9, '#ffffff'],
    [true, 1, '#070523'],
  ])('dark %s: title opacity %s, texts %s', (dark, titleOpacity, color) => {
    render(<LabeledItemProperty title="Termin" value="3 maja 2026" dark={dark} />);
    expect(flat(screen.getByText('Termin'))).toMatchObject({ opacity: titleOpacity, color });
    expect(flat(screen.getByText('3 maja 2026'))).toMatchObject({ opacity: 1, color });
  });
});

describe('EmptyListInformation', () => {
  it('shows a three-column primary button that calls its handler', () => {
    const onPressButton = jest.fn();
    render(
      <EmptyListInformation
        title="Pusto"
        description="Nie masz jeszcze rezerwacji"
        buttonTitle="Szukaj"
        onPressButton={onPressButton}
      />,
    );

    fireEvent.press(screen.getByText('Szukaj'));

    expect(onPressButton).toHaveBeenCalled();
    let button = screen.getByText('Szukaj').parent;
    // The button is reached from its title, by climbing to the first ancestor with a 1-wide
    // border.
    while (button && flat(button).borderWidth !== 1) button = button.parent;
    const width = Dimensions.get('window').width;
    // Three of four columns less 16: in a 750-wide window that is 3 × 187.5 - 16 = 546.5.
    expect(flat(button!)).toMatchObject({
      width: 3 * (width / 4) - 16,
      backgroundColor: '#B08E1C',
      borderTopLeftRadius: 8,
      borderBottomRightRadius: 8,
    });
  });

  it('shows only the texts with hideButton', () => {
    // A button title is passed on purpose, to show that hideButton wins over it.
    render(
      <EmptyListInformation title="Pusto" description="Brak" hideButton buttonTitle="Szukaj" />,
    );
    expect(screen.getByText('Pusto')).toBeTruthy();
    expect(screen.getByText('Brak')).toBeTruthy();
    expect(screen.queryByText('Szukaj')).toBeNull();
  });
});

describe('HorizontalLine', () => {
  // Without props the line has no colour of its own; it comes from the dark flag or from the
  // caller's style.
  it.each([
    [{}, undefined],
    [{ dark: true }, '#070523'],
    [{ style: { backgroundColor: '#ffffff' } }, '#ffffff'],
  ])('with %o is coloured %s', (props, color) => {
    const { toJSON } = render(<HorizontalLine {...props} />);
    // The line is the rendered root itself, so its style is read straight from the JSON tree.
    const line = flat(toJSON() as unknown as { props: { style?: unknown } });
    expect(line).toMatchObject({ height: 1, opacity: 0.2, width: '100%' });
    expect(line.backgroundColor).toBe(color);
  });
});

describe('TextListItem', () => {
  it('puts a gold dash before light body text', () => {
    const { toJSON } = render(<TextListItem>Co najmniej 6 znaków</TextListItem>);
    // Children are listed in drawing order, so index 0 being the dash also proves that it comes
    // before the text.
    const row = toJSON() as unknown as { children: { props: { style: unknown } }[] };
    expect(flat(row.children[0]!)).toMatchObject({
      width: 8,
      height: 2,
      backgroundColor: '#B08E1C',
      marginTop: 12,
      marginRight: 16,
    });
    expect(flat(screen.getByText('Co najmniej 6 znaków')).color).toBe('#ffffff');
  });
});
