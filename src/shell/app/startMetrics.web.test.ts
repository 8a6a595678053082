import { startMetrics } from './startMetrics.web';

// A page as far as the measurement looks at it: its viewport tag and its root's size.
function pageWith(viewport: string | null) {
  return {
    documentElement: { offsetWidth: 390, offsetHeight: 844 },
    querySelector: (selector: string) =>
      selector === 'meta[name="viewport"]' && viewport !== null
        ? { getAttribute: (name: string) => (name === 'content' ? viewport : null) }
        : null,
  };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('startMetrics in the browser', () => {
  it.each([
    ['a phone-width viewport', 'width=device-width, initial-scale=1, shrink-to-fit=no'],
    ['a page without a viewport tag', null],
  ])('gives %s the root element’s size and no insets', (_case, viewport) => {
    (globalThis as { document?: unknown }).document = pageWith(viewport);
    expect(startMetrics()).toEqual({
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    });
  });

  it('leaves a page drawn under the cut-outs to the provider’s own measurement', () => {
    (globalThis as { document?: unknown }).document = pageWith(
      'width=device-width, initial-scale=1, viewport-fit=cover',
    );
    expect(startMetrics()).toBeNull();
  });

  it('answers nothing where there is no page', () => {
    expect(startMetrics()).toBeNull();
  });
});
