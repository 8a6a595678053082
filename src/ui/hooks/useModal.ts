import { type RefObject, useCallback, useRef } from 'react';

/** What a bottom sheet exposes to the component that opens it. */
export type ModalHandle = {
  present: () => void;
  dismiss: () => void;
};

export type ModalControls<T extends ModalHandle = ModalHandle> = {
  ref: RefObject<T | null>;
  open: () => void;
  close: () => void;
};

export function useModal<T extends ModalHandle = ModalHandle>(
  handle?: RefObject<T | null>,
): ModalControls<T> {
  const ownRef = useRef<T | null>(null);
  const ref = handle ?? ownRef;

  // Handed straight to onPress, so they must ignore the press event.
  const open = useCallback(() => ref.current?.present(), [ref]);
  const close = useCallback(() => ref.current?.dismiss(), [ref]);

  return { ref, open, close };
}
