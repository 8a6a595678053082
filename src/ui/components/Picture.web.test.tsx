import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Picture } from './Picture.web';

const browserPicture = () => screen.UNSAFE_getByType('img' as never);

describe('Picture in the browser', () => {
  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('draws a remote picture itself, resized as %s', (resizeMode, objectFit) => {
    render(
      <Picture
        testID="photo"
        source={{ uri: 'https://cdn.example/a.jpg' }}
        resizeMode={resizeMode}
      />,
    );
    expect(browserPicture().props).toMatchObject({
      src: 'https://cdn.example/a.jpg',
      alt: '',
      style: expect.objectContaining({ objectFit }),
    });
    expect(screen.getByTestId('photo')).toBeTruthy();
  });

  it.each([
    ['alt', { alt: 'Smok' }],
    ['aria-label', { 'aria-label': 'Smok' }],
    ['accessibilityLabel', { accessibilityLabel: 'Smok' }],
  ] as const)('names the picture by its %s', (_, label) => {
    render(<Picture source={{ uri: 'https://cdn.example/a.jpg' }} {...label} />);
    expect(browserPicture().props.alt).toBe('Smok');
  });

  it('reports a load with the picture size and a failure with its address', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <Picture source={{ uri: 'https://cdn.example/a.jpg' }} onLoad={onLoad} onError={onError} />,
    );

    fireEvent(browserPicture(), 'load', {
      currentTarget: { naturalWidth: 640, naturalHeight: 480 },
    });
    expect(onLoad).toHaveBeenCalledWith({
      nativeEvent: { source: { uri: 'https://cdn.example/a.jpg', width: 640, height: 480 } },
    });
    fireEvent(browserPicture(), 'error');
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: { error: 'Failed to load resource https://cdn.example/a.jpg' },
    });
  });

  it.each([
    ['a packaged picture', { source: 7 }],
    ['a tiled picture', { source: { uri: 'https://cdn.example/a.jpg' }, resizeMode: 'repeat' }],
    ['a tinted picture', { source: { uri: 'https://cdn.example/a.jpg' }, tintColor: 'white' }],
    ['a picture without an address', { source: { uri: '' } }],
  ] as const)('leaves %s to the web Image', (_, props) => {
    render(<Picture {...props} />);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject(props);
  });
});
