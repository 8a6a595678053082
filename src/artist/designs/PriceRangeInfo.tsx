import { VOUCHER_AMOUNT } from '@/core/constants';
import { Text } from '@/ui/components/Text';

import { styles } from './PriceRangeInfo.styles';

export interface PriceRangeInfoProps {
  minPrice?: number | null;
  maxPrice?: number;
}

/** The artist's price with the voucher added, as the seeker will pay it. */
export function priceRangeText(minPrice?: number | null, maxPrice?: number): string {
  const max = (maxPrice ?? 0) + VOUCHER_AMOUNT;
  return minPrice ? `${minPrice + VOUCHER_AMOUNT}-${max}` : String(max);
}

export function PriceRangeInfo({ minPrice, maxPrice }: PriceRangeInfoProps) {
  return (
    <Text type="title" testID="tattooProductPreview.price" style={styles.line}>
      {priceRangeText(minPrice, maxPrice)}
      <Text type="caption"> pln</Text>
    </Text>
  );
}
