import { useEffect, useState } from 'react';

// The screen a start opens on says when its first content is drawn; screens behind it mount
// after that, so their own drawing and reads don't hold up its first frames. Each waits for a
// turn of its own, one frame apart, so that no one long task follows the first picture (a
// tap or a new page would wait for it).

/** Longest wait for the front screen's word, for a start that draws no picture at all. */
export const FIRST_CONTENT_MAX_WAIT_MS = 1500;

let started = false;
let releasedTurn = -1;
const waiting = new Map<number, Set<() => void>>();

/** Runs `task` in a task of its own after the next frame. */
function afterFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(task, 0));
  } else {
    setTimeout(task, 0);
  }
}

function release(turn: number): void {
  releasedTurn = turn;
  waiting.get(turn)?.forEach((done) => done());
  waiting.delete(turn);
  const later = [...waiting.keys()].filter((next) => next > turn);
  if (later.length > 0) afterFrame(() => release(Math.min(...later)));
  // Nobody waits any more: whoever asks later is ready at once.
  else releasedTurn = Number.POSITIVE_INFINITY;
}

/**
 * Called by the front screen once its first content is on screen (and by the longest wait);
 * later calls do nothing.
 */
export function markFirstContentDrawn(): void {
  if (started) return;
  started = true;
  // Two frames on: the picture's own redraw and the frame that shows it come first.
  afterFrame(() => afterFrame(() => release(0)));
}

/**
 * True once the front screen's first content is drawn (or the longest wait is over) and the
 * turns before `turn` have had their frames.
 */
export function useFirstContentDrawn(turn = 0): boolean {
  const [ready, setReady] = useState(() => releasedTurn >= turn);
  useEffect(() => {
    if (ready) return;
    let current = true;
    const done = () => {
      if (current) setReady(true);
    };
    // Released between this render and its effect.
    if (releasedTurn >= turn) {
      queueMicrotask(done);
      return () => {
        current = false;
      };
    }
    const ofTurn = waiting.get(turn) ?? new Set<() => void>();
    ofTurn.add(done);
    waiting.set(turn, ofTurn);
    const timer = setTimeout(markFirstContentDrawn, FIRST_CONTENT_MAX_WAIT_MS);
    return () => {
      current = false;
      ofTurn.delete(done);
      if (ofTurn.size === 0 && waiting.get(turn) === ofTurn) waiting.delete(turn);
      clearTimeout(timer);
    };
  }, [ready, turn]);
  return ready;
}

/** For tests: a fresh start of the app. */
export function resetFirstContent(): void {
  started = false;
  releasedTurn = -1;
  waiting.clear();
}
