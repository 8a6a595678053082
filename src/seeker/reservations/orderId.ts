import { getRandomBytesAsync } from 'expo-crypto';

const ORDER_ID_BYTES = 16;

/** Two lower-case hexadecimal digits per byte, in byte order. */
export function bytesToOrderId(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A new order id for each payment: 32 hexadecimal digits from cryptographic randomness. */
export async function createOrderId(): Promise<string> {
  return bytesToOrderId(await getRandomBytesAsync(ORDER_ID_BYTES));
}
