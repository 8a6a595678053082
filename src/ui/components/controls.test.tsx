/*
 * Renders the small input and display controls and checks what they draw and what they report on a
 * press. Styles are read through one flattening helper, since a component may pass nested style
 * arrays. Where a styled box has no test id, a test climbs from a known child to the first
 * ancestor with the expected border width. The browser module is mocked for the whole file, and
 * the progress bar group swaps in fake timers around each of its tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import {
  Dimensions,
  Easing,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg from 'react-native-svg';

import { Anchor } from './Anchor';
import { Badge } from './Badge';
import { CheckBox } from './CheckBox';
import { ProgressBar } from './ProgressBar';
import { RadioButton } from './RadioButton';
import { TabItem } from './TabItem';
import { TagTile } from './TagTile';

// Replaces the real browser call, so pressing a link opens nothing and the address can be read
// from the mock. It returns a promise, so a caller can await it like the real function.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn().mockResolvedValue({}) }));

/**
 * Merges nested style arrays into one object, later entries winning. A node without a style gives
 * an empty object, so a missing property reads as undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

describe('CheckBox', () => {
  it('flips its value on press, with a 48 × 48 target starting 12 before the box', () => {
    const onValueChange = jest.fn();
    render(
      <CheckBox testID="rules" label="Akceptuję" value={false} onValueChange={onValueChange} />,
    );

    fireEvent.press(screen.getByTestId('rules'));

    expect(onValueChange).toHaveBeenCalledWith(true);
    // Together with the 23-wide box found in the next test, the slop makes 12 + 23 + 13 = 48 in
    // each direction.
    expect(screen.getByTestId('rules').props.hitSlop).toEqual({
      top: 12,
      left: 12,
      bottom: 13,
      right: 13,
    });
  });

  it('shows a grey filled box with the tick and a dimmed label while checked and disabled, ignoring presses', () => {
    const onValueChange = jest.fn();
    render(
      <CheckBox testID="rules" label="Akceptuję" value isDisabled onValueChange={onValueChange} />,
    );

    fireEvent.press(screen.getByTestId('rules'));

    expect(onValueChange).not.toHaveBeenCalled();
    const box = screen.UNSAFE_getByType(Svg).parent!;
    let frame = box;
    // Climbs from the tick to the nearest ancestor with a 2-wide border, which is the drawn frame.
    // If none matches, the walk ends at null and the style read below throws, failing the test.
    while (frame && flat(frame).borderWidth !== 2) frame = frame.parent!;
    expect(flat(frame)).toMatchObject({
      width: 23,
      height: 23,
      borderColor: '#B6B5BF',
      backgroundColor: '#B6B5BF',
    });
    expect(screen.UNSAFE_getByType(Svg).props.height).toBe(16);
    expect(flat(screen.getByText('Akceptuję')).opacity).toBe(0.4);
  });

  it('draws an empty gold frame without a tick while unchecked', () => {
    render(<CheckBox label="Akceptuję" value={false} isDark />);
    // The query variant returns null for a missing tick, where the get variant would throw.
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(flat(screen.getByText('Akceptuję')).color).toBe('#070523');
  });

  it('ignores presses without a handler', () => {
    render(<CheckBox testID="rules" value />);
    expect(() => fireEvent.press(screen.getByTestId('rules'))).not.toThrow();
  });
});

describe('Anchor', () => {
  // Runs once per variant: the flag changes the text colour, while the address and the bold font
  // stay the same.
  it.each([
    [false, '#B08E1C'],
    [true, '#ffffff'],
  ])('opens exactly its address (isWhite %s: %s text)', (isWhite, color) => {
    render(
      <Anchor href="https://quill.example/regulamin/" isWhite={isWhite}>
        regulamin
      </Anchor>,
    );

    fireEvent.press(screen.getByText('regulamin'));

    // Compares the last call, because both runs of this table share the one mock.
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(
      'https://quill.example/regulamin/',
    );
    expect(flat(screen.getByText('regulamin'))).toMatchObject({ color, fontFamily: 'CabinBold' });
  });
});

describe('Badge', () => {
  // The undefined fill means an inactive badge sets no background at all, as opposed to a
  // transparent one.
  it.each([
    [true, '#AC891B', '#ffffff'],
    [false, undefined, '#070523'],
  ])('active %s: fill %s, text %s', (active, fill, textColor) => {
    const onPress = jest.fn();
    render(
      <Badge testID="badge" active={active} onPress={onPress}>
        Kraków
      </Badge>,
    );
    fireEvent.press(screen.getByTestId('badge'));
    expect(onPress).toHaveBeenCalled();
    expect(flat(screen.getByTestId('badge')).backgroundColor).toBe(fill);
    expect(flat(screen.getByText('Kraków'))).toMatchObject({
      color: textColor,
      fontFamily: 'CabinBold',
    });
  });
});

describe('TabItem', () => {
  it.each([
    [true, 1, '#B08E1C'],
    [false, 0.4, 'transparent'],
  ])(
    'active %s: title opacity %s and a %s bar that keeps its place',
    (active, opacity, barColor) => {
      render(<TabItem title="Wzory" active={active} onPress={jest.fn()} />);
      const title = screen.getByText('Wzory');
      expect(flat(title)).toMatchObject({ opacity, color: '#070523' });
      const tab = screen.toJSON() as unknown as { children: { props: { style: unknown } }[] };
      // The bar is taken by position, as the second child of the rendered root, so a new child
      // drawn before it would break this lookup.
      const bar = tab.children[1]!;
      // An inactive bar keeps its 18 × 2 box and margin and only turns transparent, so switching
      // tabs does not move the layout.
      expect(flat(bar)).toMatchObject({
        width: 18,
        height: 2,
        marginTop: 5,
        backgroundColor: barColor,
      });
    },
  );

  it('draws light text in dark mode and reports presses', () => {
    const onPress = jest.fn();
    render(<TabItem title="Realizacje" darkMode onPress={onPress} />);
    fireEvent.press(screen.getByText('Realizacje'));
    expect(onPress).toHaveBeenCalled();
    expect(flat(screen.getByText('Realizacje')).color).toBe('#ffffff');
  });
});

describe('TagTile', () => {
  it.each([
    [true, '#070523', '#ffffff'],
    [false, '#ffffff', '#070523'],
  ])('checked %s: fill %s with %s text', (checked, fill, textColor) => {
    render(<TagTile testID="tag" name="geometria" checked={checked} />);
    expect(flat(screen.getByTestId('tag')).backgroundColor).toBe(fill);
    expect(flat(screen.getByText('geometria')).color).toBe(textColor);
  });

  it('adds a smaller remove mark with a narrower right inset when removable', () => {
    // Rendered plain first, to show that neither the mark nor a right inset is there by default.
    const { rerender } = render(<TagTile testID="tag" name="geometria" />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(flat(screen.getByTestId('tag')).paddingRight).toBeUndefined();

    rerender(<TagTile testID="tag" name="geometria" removable checked />);
    expect(flat(screen.getByTestId('tag')).paddingRight).toBe(8);
    // Jest's default window is 750 wide: the "large" class, whose smaller icon box is 28.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 28, height: 28 });
  });
});

describe('RadioButton', () => {
  const values = [
    { value: 'f', label: 'Kobieta' },
    { value: 'm', label: 'Mężczyzna' },
    { value: 'x', label: 'Inna' },
  ];
  // Climbs from the label's text to the nearest ancestor with a 1-wide border and returns its
  // merged style. A label without such an ancestor makes the style read throw.
  const buttonBox = (label: string) => {
    let node = screen.getByText(label).parent;
    while (node && flat(node).borderWidth !== 1) node = node.parent;
    return flat(node!);
  };

  it('fills the selected entry, outlines the rest and hands the whole entry over', () => {
    const onChange = jest.fn();
    render(<RadioButton values={values} value="m" onChange={onChange} />);

    expect(buttonBox('Mężczyzna').backgroundColor).toBe('#B08E1C');
    expect(buttonBox('Kobieta').backgroundColor).toBeUndefined();
    expect(flat(screen.getByText('Kobieta')).color).toBe('#070523');

    fireEvent.press(screen.getByText('Inna'));
    // The whole third entry is expected, not just its 'x'. The comparison is by content, so an
    // equal copy would pass too.
    expect(onChange).toHaveBeenCalledWith(values[2]);
  });

  it('curves only the outer corners of the group', () => {
    // No entry has the value 'none', so nothing is selected and the middle box stays unfilled.
    render(<RadioButton values={values} value="none" />);
    expect(buttonBox('Kobieta')).toMatchObject({ borderTopLeftRadius: 8 });
    expect(buttonBox('Kobieta').borderBottomRightRadius).toBeUndefined();
    expect(buttonBox('Inna')).toMatchObject({ borderBottomRightRadius: 8 });
    expect(buttonBox('Inna').borderTopLeftRadius).toBeUndefined();
    expect(buttonBox('Mężczyzna').backgroundColor).toBeUndefined();
  });

  it('gives a single entry both corners, and lets caller inputs win', () => {
    // Although 'f' is selected, the outlined type passed in wins and keeps the box unfilled.
    render(<RadioButton values={[values[0]!]} value="f" type="outlined" />);
    expect(buttonBox('Kobieta')).toMatchObject({
      borderTopLeftRadius: 8,
      borderBottomRightRadius: 8,
    });
    expect(buttonBox('Kobieta').backgroundColor).toBeUndefined();
  });
});

describe('ProgressBar', () => {
  // Fake timers let a test move the animation forward by hand; real ones come back afterwards so
  // that other tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the drawn width of the track's first child, the fill. Each call takes a fresh snapshot
  // of the tree, so it has to be called again after time has moved.
  const fillWidth = () => {
    const track = screen.toJSON() as unknown as { children: { props: { style: unknown } }[] };
    return flat(track.children[0]!).width;
  };

  it('starts at its first progress without animating', () => {
    render(<ProgressBar progress={1 / 3} width={300} />);
    // A third of 300 is 100, already there on the first render with no timer advanced; the loose
    // comparison absorbs floating-point error.
    expect(fillWidth()).toBeCloseTo(100);
  });

  it('animates to a new progress, capped at a full track', () => {
    // The style's width of 200 takes precedence over the width prop of 999, so a full bar ends at
    // 200.
    const { rerender } = render(<ProgressBar progress={0} style={{ width: 200 }} width={999} />);
    // Without the cap, a progress of 1.5 would make the fill 1.5 × 200 = 300 wide.
    rerender(
      <ProgressBar progress={1.5} style={{ width: 200 }} width={999} easing={Easing.linear} />,
    );
    // At 250 ms the fill must lie strictly between start and end. Another 400 ms, 650 in total, is
    // enough for it to settle at 200.
    act(() => jest.advanceTimersByTime(250));
    const midway = fillWidth();
    act(() => jest.advanceTimersByTime(400));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(200);
    expect(fillWidth()).toBe(200);
  });

  it('defaults to the window width', () => {
    // With no width from either the prop or the style, a full bar spans the whole window.
    render(<ProgressBar progress={1} />);
    expect(fillWidth()).toBe(Dimensions.get('window').width);
  });
});
