import { getRandomBytesAsync } from 'expo-crypto';

import { bytesToOrderId, createOrderId } from './orderId';

jest.mock('expo-crypto', () => ({ getRandomBytesAsync: jest.fn() }));

describe('order ids', () => {
  it.each([
    [[10], '0a'],
    [[0, 255, 16, 1], '00ff1001'],
  ])('writes the bytes %j as %s, two digits each in byte order', (bytes, expected) => {
    expect(bytesToOrderId(new Uint8Array(bytes))).toBe(expected);
  });

  it('makes 32 lower-case hexadecimal digits from 16 random bytes', async () => {
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    jest.mocked(getRandomBytesAsync).mockResolvedValue(bytes);

    const orderId = await createOrderId();

    expect(getRandomBytesAsync).toHaveBeenCalledWith(16);
    expect(orderId).toBe('00112233445566778899aabbccddeeff');
  });
});
