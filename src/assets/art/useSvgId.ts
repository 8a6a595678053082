import { useId } from 'react';

/**
 * An id for a drawing's gradient that no other drawing on the page shares. Browsers resolve
 * `url(#id)` to the first element of that id in the whole document, which may sit in a hidden
 * tab and so paint nothing.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
