import { FlatList, View } from 'react-native';

import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { useScreen } from '@/ui/hooks';

import { Voucher } from './Voucher';
import { styles } from './Vouchers.styles';
import type { VoucherArtist } from './voucherTexts';

export interface VoucherPagerProps {
  vouchers: readonly TattooProduct[];
  artists: Record<string, VoucherArtist>;
}

/** One voucher per page, paged by whole pages; a plain list so it also runs on the web. */
export function VoucherPager({ vouchers, artists }: VoucherPagerProps) {
  const { width } = useScreen();
  return (
    <FlatList
      testID="vouchers.pager"
      data={vouchers}
      keyExtractor={(design) => design.id}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      renderItem={({ item }) => (
        <View style={[styles.page, { width }]}>
          <Voucher tattooProduct={item} artist={item.userId ? artists[item.userId] : undefined} />
        </View>
      )}
    />
  );
}
