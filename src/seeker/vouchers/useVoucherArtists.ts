import { useEffect, useState } from 'react';

import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { fetchUserDataById } from '@/core/services/userService';

import type { VoucherArtist } from './voucherTexts';

/**
 * The artists of the listed vouchers, by id. Asked again whenever the list changes (the
 * service answers repeats from its cache); entries are only ever added, so a card that
 * once had its artist keeps it.
 */
export function useVoucherArtists(listed: readonly TattooProduct[]): Record<string, VoucherArtist> {
  const [artists, setArtists] = useState<Record<string, VoucherArtist>>({});

  useEffect(() => {
    let active = true;
    const ids = [...new Set(listed.map((design) => design.userId).filter(Boolean))] as string[];
    if (ids.length === 0) return undefined;
    void Promise.allSettled(ids.map((id) => fetchUserDataById(id))).then((answers) => {
      const loaded: Record<string, VoucherArtist> = {};
      answers.forEach((answer, index) => {
        if (answer.status === 'fulfilled') loaded[ids[index]] = answer.value as VoucherArtist;
        else console.warn('Voucher artist could not be read:', answer.reason);
      });
      if (active && Object.keys(loaded).length > 0) {
        setArtists((previous) => ({ ...previous, ...loaded }));
      }
    });
    return () => {
      active = false;
    };
  }, [listed]);

  return artists;
}
