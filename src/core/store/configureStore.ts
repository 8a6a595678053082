import { combineReducers, configureStore as configureToolkitStore } from '@reduxjs/toolkit';

import { artistContentReducer } from './reducers/artistContent';
import { notificationsReducer } from './reducers/notifications';
import { profileReducer } from './reducers/profile';
import { searchReducer } from './reducers/search';
import { seekerContentReducer } from './reducers/seekerContent';
import { tattooTagsReducer } from './reducers/tattooTags';
import { userReducer } from './reducers/user';

export const rootReducer = combineReducers({
  user: userReducer,
  notifications: notificationsReducer,
  artistContent: artistContentReducer,
  tattooTags: tattooTagsReducer,
  seekerContent: seekerContentReducer,
  profile: profileReducer,
  search: searchReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the entry makes one per run. Thunks are the only middleware. */
export function configureStore() {
  return configureToolkitStore({
    reducer: rootReducer,
    // With every check switched off the default list is the thunk middleware alone.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = AppStore['dispatch'];
