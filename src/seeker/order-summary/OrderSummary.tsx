import { PlaceholderScreen } from '@/shell/navigation/PlaceholderScreen';

// Placeholder until the payment confirmation lands.
export const OrderSummary = PlaceholderScreen;
