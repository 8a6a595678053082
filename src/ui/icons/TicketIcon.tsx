import { createIcon, CURRENT_COLOR } from './createIcon';
import { TICKET } from './shapes';

export const TicketIcon = createIcon('TicketIcon', { ...TICKET, fill: CURRENT_COLOR });
