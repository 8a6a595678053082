import { useEffect, useState } from 'react';

// The screen a start opens on says when its first content is drawn; tabs behind it mount
// after that, so their own drawing and reads don't hold up its first frames.

/** Longest wait for the front screen's word, for a start that draws no picture at all. */
export const FIRST_CONTENT_MAX_WAIT_MS = 1500;

let drawn = false;
const waiting = new Set<() => void>();

/** Called by the front screen once its first content is on screen; later calls do nothing. */
export function markFirstContentDrawn(): void {
  if (drawn) return;
  drawn = true;
  // Two frames on: the picture's own redraw and the frame that shows it come before the
  // waiting tabs mount.
  const release = () => {
    waiting.forEach((done) => done());
    waiting.clear();
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(release, 0)));
  } else {
    setTimeout(release, 0);
  }
}

/** True once the front screen's first content is drawn, or the longest wait is over. */
export function useFirstContentDrawn(): boolean {
  const [ready, setReady] = useState(drawn);
  useEffect(() => {
    if (ready) return;
    const done = () => setReady(true);
    waiting.add(done);
    const timer = setTimeout(done, FIRST_CONTENT_MAX_WAIT_MS);
    return () => {
      waiting.delete(done);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

/** For tests: a fresh start of the app. */
export function resetFirstContent(): void {
  drawn = false;
  waiting.clear();
}
