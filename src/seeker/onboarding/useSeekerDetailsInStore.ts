import { useEffect } from 'react';

import { getUserId } from '@/core/services/authService';
import { getSeekerDetails } from '@/core/services/userService';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { setUserDetails } from '@/core/store/actions';

/** The store's user details, read from the user document while the store has none. */
export function useSeekerDetailsInStore() {
  const userDetails = useAppSelector((state) => state.user.userDetails);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (userDetails) return;
    getSeekerDetails()
      .then((details) => {
        if (details) dispatch(setUserDetails({ id: getUserId() ?? '', ...details }));
      })
      .catch((error: unknown) => console.warn('Seeker details could not be read:', error));
  }, [dispatch, userDetails]);

  return userDetails;
}
