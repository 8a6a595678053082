/*
 * Chooses the text of a notice by its kind; only reservation texts can contain the number.
 */
import { pluralize } from '@/core/utils';

export type HomeNotificationType = 'reservation' | 'voucher' | 'notification';

export function getHomeNotificationText(type: HomeNotificationType, count = 0): string {
  switch (type) {
    case 'reservation':
      // All three forms are built first and the count picks one: `two` serves counts such as 3 or
      // 22, `few` those such as 5 or 12.
      return pluralize(
        {
          one: 'Nowa rezerwacja!',
          two: `${count} nowe rezerwacje!`,
          few: `${count} nowych rezerwacji!`,
        },
        count,
      );
    case 'voucher':
      return 'Odbierz voucher!';
    case 'notification':
      return count === 1 ? 'Nowe powiadomienie!' : 'Nowe powiadomienia!';
  }
}
