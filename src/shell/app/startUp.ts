// Process-wide set-up, in order: the cloud first, since every later module may use it.
import '@/core/cloud';

import dayjs from 'dayjs';
import 'dayjs/locale/pl';

import { configureStore } from '@/core/store';
import { installValidationMessages } from '@/core/validation';
import { installForegroundRule } from '@/platform/pushNotifications';
import { installCalendarLocale } from '@/ui/calendar/calendarLocale';

dayjs.locale('pl');
installForegroundRule();
installValidationMessages();
installCalendarLocale();

/** The one store of the run. */
export const store = configureStore();
