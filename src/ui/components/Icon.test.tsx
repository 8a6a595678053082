import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import * as Icons from '@/ui/icons';
import {
  ArrowLeftIcon,
  BookmarkIcon,
  DashIcon,
  EyeIcon,
  ShareIcon,
  TicketIcon,
  TrashIcon,
} from '@/ui/icons';

import { Icon } from './Icon';

const initialWindow = Dimensions.get('window');

function setWindow(width: number, height = 800) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

const drawing = () => screen.UNSAFE_getByType(Svg).props;
const shape = () => screen.UNSAFE_getAllByType(Path)[0]!.props;

beforeEach(() => setWindow(390));
afterAll(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

describe('Icon', () => {
  it.each([
    [320, false, 24],
    [390, false, 28],
    [412, false, 32],
    [320, true, 20],
    [390, true, 24],
    [412, true, 28],
  ])('on a %i-wide window (smaller: %s) fills a %i box', (width, smaller, box) => {
    setWindow(width);
    render(<Icon icon={EyeIcon} smaller={smaller} />);
    expect(drawing()).toMatchObject({ width: box, height: box });
  });

  it('keeps the class width when given only a height', () => {
    render(<Icon icon={EyeIcon} height={16} />);
    expect(drawing()).toMatchObject({ width: 28, height: 16 });
  });

  it('treats a zero size as absent and passes percentages through', () => {
    render(<Icon icon={EyeIcon} width={0} height="100%" />);
    expect(drawing()).toMatchObject({ width: 28, height: '100%' });
  });

  it.each([
    [{}, '#ffffff'],
    [{ dark: true }, '#070523'],
    [{ dark: true, color: '#B08E1C' }, '#B08E1C'],
  ])('with %o colours the icon %s', (inputs, color) => {
    render(<Icon icon={EyeIcon} {...inputs} />);
    expect(drawing().color).toBe(color);
  });

  it('hands other inputs to the drawing', () => {
    render(<Icon icon={EyeIcon} opacity={0.5} testID="eye" />);
    expect(drawing()).toMatchObject({ opacity: 0.5, testID: 'eye' });
  });
});

describe('icon set', () => {
  it.each([EyeIcon, BookmarkIcon, TicketIcon])('%p follows the colour input', (Drawn) => {
    render(<Icon icon={Drawn} color="#B08E1C" />);
    expect(shape().fill).toBe('currentColor');
    expect(drawing().color).toBe('#B08E1C');
  });

  it.each([
    [ArrowLeftIcon, '#FFFFFF'],
    [TrashIcon, '#FFFFFF'],
    [ShareIcon, '#070523'],
  ])('%p keeps its fixed fill whatever the colour', (Drawn, fill) => {
    render(<Icon icon={Drawn} dark color="#B08E1C" />);
    expect(shape().fill).toBe(fill);
  });

  it('pairs each light arrow and cross with a navy twin of the same shape', () => {
    const pairs = [
      [Icons.ArrowLeftIcon, Icons.ArrowLeftDarkIcon],
      [Icons.ArrowRightIcon, Icons.ArrowRightDarkIcon],
      [Icons.CloseIcon, Icons.CloseDarkIcon],
      [Icons.SearchIcon, Icons.SearchDarkIcon],
    ];
    pairs.forEach(([Light, Dark]) => {
      const light = render(<Light />).UNSAFE_getByType(Path).props;
      const dark = render(<Dark />).UNSAFE_getByType(Path).props;
      expect(dark.d).toBe(light.d);
      expect([light.fill, dark.fill]).toEqual(['#FFFFFF', '#070523']);
    });
  });

  it('draws every icon into a 32 view box, except the 12 box dash', () => {
    Object.entries(Icons)
      .filter(([name]) => name.endsWith('Icon'))
      .forEach(([name, Drawn]) => {
        const view = render(<Drawn />);
        const expectedBox = name === 'DashIcon' ? 12 : 32;
        expect(view.UNSAFE_getByType(Svg).props).toMatchObject({
          width: expectedBox,
          height: expectedBox,
          viewBox: `0 0 ${expectedBox} ${expectedBox}`,
        });
        view.unmount();
      });
  });

  it('scales its shape into a box of another proportion, keeping the view box', () => {
    render(<Icon icon={ArrowLeftIcon} width={28} height={16} />);
    expect(drawing()).toMatchObject({ width: 28, height: 16, viewBox: '0 0 32 32' });
  });

  it('fills the class box with the dash when drawn without sizes', () => {
    render(<Icon icon={DashIcon} />);
    expect(drawing()).toMatchObject({ width: 28, height: 28, viewBox: '0 0 12 12' });
  });

  it.each([
    [ShareIcon, 'nonzero'],
    [Icons.PencilIcon, 'nonzero'],
    [EyeIcon, 'evenodd'],
    [Icons.HomeIcon, 'evenodd'],
  ])('%p fills with the %s rule', (Drawn, rule) => {
    render(<Drawn />);
    expect(shape().fillRule).toBe(rule);
  });
});
