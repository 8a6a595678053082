import { useEffect, useRef } from 'react';

import { fetchTattooTags } from '@/core/services/tattooTagService';
import { type UserDetailsRecord, useAppDispatch } from '@/core/store';
import { setTattooTags } from '@/core/store/actions';

/**
 * Fetches the tag catalogue once per run after sign-in. A failed fetch answers an empty list,
 * so the fetch counts as done only when tags came back; the next user record tries again.
 */
export function useTattooTags(isUserLoggedIn: boolean, userDetails: UserDetailsRecord | null) {
  const dispatch = useAppDispatch();
  const loaded = useRef(false);
  const fetching = useRef(false);

  useEffect(() => {
    if (!isUserLoggedIn || loaded.current || fetching.current) return;
    fetching.current = true;
    fetchTattooTags()
      .then((tags) => {
        if (tags.length === 0) return;
        loaded.current = true;
        dispatch(setTattooTags(tags));
      })
      .finally(() => {
        fetching.current = false;
      });
  }, [isUserLoggedIn, userDetails, dispatch]);
}
