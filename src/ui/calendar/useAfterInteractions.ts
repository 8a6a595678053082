import { useEffect, useState } from 'react';

import { runAfterInteractions } from '@/platform/runAfterInteractions';

/** False until running interactions have finished after the first draw. */
export function useAfterInteractions(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => runAfterInteractions(() => setReady(true)), []);
  return ready;
}
