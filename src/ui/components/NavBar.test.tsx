import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { NavBar } from './NavBar';

describe('NavBar', () => {
  it('shows only the back arrow when given both hasGoBack and a leftSide, and calls onGoBack', () => {
    const onGoBack = jest.fn();
    render(
      <NavBar title="Ustawienia" hasGoBack onGoBack={onGoBack} leftSide={<Text>Lewa</Text>} />,
    );
    expect(screen.queryByText('Lewa')).toBeNull();
    fireEvent.press(screen.getByTestId('navBar.back'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it('draws an arrow that does nothing without onGoBack', () => {
    render(<NavBar title="Ustawienia" hasGoBack />);
    expect(() => fireEvent.press(screen.getByTestId('navBar.back'))).not.toThrow();
  });

  it('keeps both side slots 44 wide so the title stays centred', () => {
    render(<NavBar title="Ustawienia" />);
    for (const side of ['navBar.left', 'navBar.right']) {
      expect(StyleSheet.flatten(screen.getByTestId(side).props.style).minWidth).toBe(44);
    }
    expect(screen.getByText('Ustawienia')).toBeTruthy();
  });

  it('drops the side slots with hideSideContent and shows centre content over the title', () => {
    render(
      <NavBar
        title="Ustawienia"
        hideSideContent
        rightSide={<Text>Prawa</Text>}
        centerContent={<Text>Środek</Text>}
      />,
    );
    expect(screen.queryByTestId('navBar.left')).toBeNull();
    expect(screen.queryByText('Prawa')).toBeNull();
    expect(screen.queryByText('Ustawienia')).toBeNull();
    expect(screen.getByText('Środek')).toBeTruthy();
  });

  it('follows the size class with its height', () => {
    render(<NavBar title="Ustawienia" />);
    // Jest's default window is 750 wide: the large class.
    expect(StyleSheet.flatten(screen.getByTestId('navBar').props.style).height).toBe(56);
  });
});
