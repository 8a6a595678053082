import { getFirstWord } from '@/core/utils';

/** "Cześć Ola!", or "Cześć Artysto!" when the name gives no first word. */
export function getArtistGreeting(fullName?: string | null): string {
  return `Cześć ${getFirstWord(fullName) ?? 'Artysto'}!`;
}
