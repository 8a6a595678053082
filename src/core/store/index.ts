export { configureStore, rootReducer } from './configureStore';
export type { AppDispatch, AppStore, RootState } from './configureStore';
export { useAppDispatch, useAppSelector } from './hooks';
export * from './actionTypes';
export * from './types';
export { mergeRecentSearches, MAX_RECENT_SEARCHES } from './recentSearches';
export { initialUserState, type UserState } from './reducers/user';
export { initialArtistContentState, type ArtistContentState } from './reducers/artistContent';
export { initialSeekerContentState, type SeekerContentState } from './reducers/seekerContent';
export {
  initialProfileState,
  isDesignRecord,
  type ProfileListRecord,
  type ProfileListState,
  type ProfileState,
  GET_ARTIST_PROFILE,
  FOLLOW_ARTIST,
  UNFOLLOW_ARTIST,
  GET_ARTIST_DESIGNS,
  REPORT_ARTIST,
} from './reducers/profile';
export {
  initialSearchState,
  type SearchResultRecord,
  type SearchState,
  GET_RECOMMENDED_ARTISTS,
  LOAD_RECENT_SEARCHES,
  SAVE_RECENT_SEARCH,
  LOAD_SUGGESTIONS,
  SEARCH_BY_TAG_ID,
} from './reducers/search';
