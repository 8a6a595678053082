export { LIST_NAMES, isListName, type ListName } from './listNames';
export { ArtistProfileScreen } from './ArtistProfileScreen';
