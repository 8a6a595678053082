import { createIcon, CURRENT_COLOR } from './createIcon';
import { BOOKMARK } from './shapes';

export const BookmarkIcon = createIcon('BookmarkIcon', { ...BOOKMARK, fill: CURRENT_COLOR });
