import { createIcon, FIXED_NAVY } from './createIcon';
import { SEARCH } from './shapes';

export const SearchDarkIcon = createIcon('SearchDarkIcon', { ...SEARCH, fill: FIXED_NAVY });
