import type { Metrics } from 'react-native-safe-area-context';

/**
 * A page knows its sizes at once: measured as the safe-area provider measures them, so that
 * the first render draws the screens instead of waiting one pass for the provider's own
 * measurement (which then finds the same values and changes nothing).
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  // Without "viewport-fit=cover" the page keeps clear of the device's cut-outs by itself.
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
  if (viewport.includes('viewport-fit=cover')) return null;
  const { offsetWidth, offsetHeight } = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: offsetWidth, height: offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
