import type { UserDetailsRecord } from '@/core/store';

/**
 * The user name when it holds the text exactly as typed (case-sensitive, so "Ola" does
 * not pick "ola.ink"), else the full name.
 */
export function artistDisplayName(artist: UserDetailsRecord, typed: string): string {
  const username = artist.username ?? '';
  return username.includes(typed) ? username : (artist.fullName ?? '');
}
