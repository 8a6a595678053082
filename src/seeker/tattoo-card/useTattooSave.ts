import { useCallback, useEffect, useRef, useState } from 'react';

import {
  addTattooProductToBookmark,
  addTattooProductToQueue,
  removeTattooProductFromBookmark,
  removeTattooProductFromQueue,
} from '@/core/services/tattooProductService';
import { useAppSelector } from '@/core/store';
import { GlobalMessages } from '@/ui/messages';

import { NOTIFICATIONS_CHANNEL } from './notificationsChannel';

interface Toggle {
  add: (id: string) => Promise<unknown>;
  remove: (id: string) => Promise<unknown>;
  addedText: string;
  removedText: string;
  addFailedText: string;
  removeFailedText: string;
}

const QUEUE: Toggle = {
  add: addTattooProductToQueue,
  remove: removeTattooProductFromQueue,
  addedText: 'Zająłeś kolejkę. Powiadomimy Cię, jeśli wzór się zwolni.',
  removedText: 'Zwolniłeś kolejkę.',
  addFailedText: 'Wystąpił błąd podczas dołączania do kolejki',
  removeFailedText: 'Wystąpił błąd przy wyjściu z kolejki.',
};

const BOOKMARK: Toggle = {
  add: addTattooProductToBookmark,
  remove: removeTattooProductFromBookmark,
  addedText: 'Dodano do ulubionych.',
  removedText: 'Usunięto z ulubionych.',
  addFailedText: 'Wystąpił błąd podczas dodawania wzoru do zakładki.',
  removeFailedText: 'Wystąpił błąd podczas usuwania wzoru z zakładek.',
};

/** The card's own value once the user has toggled; null while the store decides. */
type Override = { id: string; value: boolean } | null;

function useOptimisticToggle(
  tattooProductId: string,
  inStore: boolean,
  toggle: Toggle,
): [boolean, () => void] {
  const [override, setOverride] = useState<Override>(null);
  const value = override?.id === tattooProductId ? override.value : inStore;
  // Taps can come faster than redraws; each one flips the value the last tap left.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);

  const flip = useCallback(() => {
    const was = latest.current;
    latest.current = !was;
    setOverride({ id: tattooProductId, value: !was });
    GlobalMessages.emitSuccess(was ? toggle.removedText : toggle.addedText, NOTIFICATIONS_CHANNEL);
    (was ? toggle.remove : toggle.add)(tattooProductId).catch((error: unknown) => {
      console.warn('Design toggle failed:', error);
      setOverride({ id: tattooProductId, value: was });
      GlobalMessages.emitError(
        was ? toggle.removeFailedText : toggle.addFailedText,
        NOTIFICATIONS_CHANNEL,
      );
    });
  }, [tattooProductId, toggle]);

  return [value, flip];
}

/** Queue and bookmark state of one design, switched optimistically. */
export function useTattooSave(tattooProductId: string) {
  const inQueue = useAppSelector((state) =>
    state.seekerContent.tattooQueues.some((entry) => entry.tattooProductId === tattooProductId),
  );
  const inBookmarks = useAppSelector((state) =>
    state.seekerContent.tattooBookmarks.some((entry) => entry.tattooProductId === tattooProductId),
  );
  const [isQueued, switchQueue] = useOptimisticToggle(tattooProductId, inQueue, QUEUE);
  const [isBookmark, switchBookmark] = useOptimisticToggle(tattooProductId, inBookmarks, BOOKMARK);
  return { isQueued, isBookmark, switchQueue, switchBookmark };
}
