/*
 * Checks three picture components by what they draw and report when an address is empty, a load
 * fails or a size becomes known. No real picture is loaded: load and error events are fired by
 * hand, and the native size lookup is replaced by a spy that answers at once. The error callback
 * counts matter as much as the drawn source, since a missing address and a failed load reach the
 * caller by different routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';

import { AutoHeightImage } from './AutoHeightImage';
import { ImageWithDefault } from './ImageWithDefault';
import { ImageWithLoading } from './ImageWithLoading';

/**
 * React Native represents a packaged picture as a number, so a plain number is a valid source and
 * can't be confused with a remote address object.
 */
const DEFAULT_PICTURE = 7;
/**
 * A function, so that each call reads the source drawn at that moment; the ".picture" suffix is
 * added by Image to the test ID of its frame.
 */
const pictureSource = () => screen.getByTestId('photo.picture').props.source;

describe('picture with a default', () => {
  it('shows the default at once for an empty address and brings back a later remote one', () => {
    const onError = jest.fn();
    const { rerender } = render(
      <ImageWithDefault
        testID="photo"
        source={{ uri: '' }}
        defaultImage={DEFAULT_PICTURE}
        onError={onError}
      />,
    );
    expect(pictureSource()).toBe(DEFAULT_PICTURE);
    // With no address there is no load that could fail, so this report comes from the effect that
    // runs after the first draw.
    expect(onError).toHaveBeenCalledTimes(1);

    rerender(
      <ImageWithDefault
        testID="photo"
        source={{ uri: 'https://cdn.example/a.jpg' }}
        defaultImage={DEFAULT_PICTURE}
        onError={onError}
      />,
    );
    // The failed flag is kept together with its address, so a new address clears it during the
    // same render and the remote picture gets its try.
    expect(pictureSource()).toEqual({ uri: 'https://cdn.example/a.jpg' });
    // The effect runs again for the new address but reports only when there is none, so the count
    // stays at 1.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('falls back to the default when the remote picture fails', () => {
    const onError = jest.fn();
    render(
      <ImageWithDefault
        testID="photo"
        source={{ uri: 'https://cdn.example/broken.jpg' }}
        defaultImage={DEFAULT_PICTURE}
        onError={onError}
      />,
    );
    fireEvent(screen.getByTestId('photo.picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(pictureSource()).toBe(DEFAULT_PICTURE);
    // Exactly one report: the failure leaves the address unchanged, so the effect for missing
    // addresses doesn't run a second time.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('keeps one error handler across redraws, which reaches the latest caller', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    const draw = (onError: () => void) => (
      <ImageWithDefault
        testID="photo"
        source={{ uri: 'https://cdn.example/a.jpg' }}
        defaultImage={DEFAULT_PICTURE}
        onError={onError}
      />
    );
    const { rerender } = render(draw(first));
    const handler = screen.getByTestId('photo.picture').props.onError;

    rerender(draw(second));
    // Identity is what counts, because the web picture starts loading again when its error handler
    // changes. The handler depends on the address alone and finds the caller's callback through a
    // ref, so swapping first for second must not replace it.
    expect(screen.getByTestId('photo.picture').props.onError).toBe(handler);

    fireEvent(screen.getByTestId('photo.picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(pictureSource()).toBe(DEFAULT_PICTURE);
  });
});

describe('picture with loading', () => {
  it('keeps its indicator until the picture has loaded', () => {
    render(<ImageWithLoading testID="cover" source={{ uri: 'https://cdn.example/c.jpg' }} />);
    const picture = screen.getByTestId('cover');
    // The error is fired before the load to show that a failure alone doesn't remove the
    // indicator.
    fireEvent(picture, 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('cover.loading')).toBeTruthy();
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    expect(screen.queryByTestId('cover.loading')).toBeNull();
  });
});

describe('auto-height picture', () => {
  let getSize: jest.SpyInstance;
  beforeEach(() => {
    getSize = jest.spyOn(NativeImage, 'getSize');
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports the square height first and the real one once measured', async () => {
    getSize.mockImplementation((_uri: string, success: (w: number, h: number) => void) =>
      success(1000, 2000),
    );
    const onHeightChange = jest.fn();
    render(
      <AutoHeightImage
        testID="design"
        width={300}
        imageUri="https://cdn.example/tall-design.jpg"
        onHeightChange={onHeightChange}
      />,
    );
    // Lets pending promises and the state updates they cause settle before the calls are read.
    await act(async () => undefined);
    // The square guess equals the width, 300; the measured 1000 by 2000 then gives 300 * 2000 /
    // 1000 = 600. Comparing the whole call list also rules out repeated reports.
    expect(onHeightChange.mock.calls).toEqual([[300], [600]]);
  });

  it('stays square when the size cannot be had', async () => {
    getSize.mockImplementation((_uri: string, _success: unknown, failure: (error: Error) => void) =>
      failure(new Error('404')),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onHeightChange = jest.fn();
    render(
      <AutoHeightImage
        testID="design"
        width={300}
        imageUri="https://cdn.example/missing-design.jpg"
        onHeightChange={onHeightChange}
      />,
    );
    await act(async () => undefined);
    // A failed measurement must not trigger a second report, so the square height stands.
    expect(onHeightChange.mock.calls).toEqual([[300]]);
    expect(warn).toHaveBeenCalledWith(
      'Could not measure picture',
      'https://cdn.example/missing-design.jpg',
      expect.any(Error),
    );
  });
});
