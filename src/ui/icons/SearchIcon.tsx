import { createIcon, FIXED_WHITE } from './createIcon';
import { SEARCH } from './shapes';

export const SearchIcon = createIcon('SearchIcon', { ...SEARCH, fill: FIXED_WHITE });
