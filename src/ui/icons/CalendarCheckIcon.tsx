import { createIcon, CURRENT_COLOR } from './createIcon';
import { CALENDAR_CHECK } from './shapes';

export const CalendarCheckIcon = createIcon('CalendarCheckIcon', {
  ...CALENDAR_CHECK,
  fill: CURRENT_COLOR,
});
