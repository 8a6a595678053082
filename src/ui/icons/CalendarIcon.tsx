import { createIcon, FIXED_WHITE } from './createIcon';
import { CALENDAR } from './shapes';

export const CalendarIcon = createIcon('CalendarIcon', { ...CALENDAR, fill: FIXED_WHITE });
