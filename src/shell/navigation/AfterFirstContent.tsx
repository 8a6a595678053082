import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useState } from 'react';

import { useFirstContentDrawn } from './firstContent';

/**
 * A tab screen that mounts once the front screen has drawn its first content, or as soon as
 * it is shown itself; once mounted it stays.
 */
export function afterFirstContent<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function AfterFirstContent(props: P) {
    const focused = useIsFocused();
    const drawn = useFirstContentDrawn();
    const [mounted, setMounted] = useState(false);
    if (!mounted && (focused || drawn)) setMounted(true);
    return mounted || focused || drawn ? <Screen {...props} /> : null;
  }
  AfterFirstContent.displayName = `AfterFirstContent(${Screen.displayName ?? Screen.name})`;
  return AfterFirstContent;
}
