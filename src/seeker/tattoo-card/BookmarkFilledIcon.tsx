import { createIcon } from '@/ui/icons/createIcon';
import { Colors } from '@/ui/theme';

/** The bookmark button's icon while the design is bookmarked. */
export const BookmarkFilledIcon = createIcon('BookmarkFilledIcon', {
  d: 'M8 4 H24 V28 L16 21.5 L8 28 Z',
  fill: Colors.gold,
});
