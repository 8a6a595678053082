import {
  ERRORS,
  ERROR_MESSAGES,
  FAQ_URL,
  NOTIFICATION_TYPES,
  PRIVACY_POLICY_URL,
  QUILL_SEEKER_EMAIL,
  REGULATIONS_URL,
  RESERVATION_STATUSES,
  TATTOO_DIMENSIONS,
  TATTOO_PRODUCT_STATUSES,
  isReservedStatus,
} from './index';

describe('value tables', () => {
  it.each([
    ['TATTOO_PRODUCT_STATUSES', TATTOO_PRODUCT_STATUSES],
    ['RESERVATION_STATUSES', RESERVATION_STATUSES],
    ['NOTIFICATION_TYPES', NOTIFICATION_TYPES],
    ['ERRORS', ERRORS],
  ])('%s has every value equal to its key', (_name, table) => {
    Object.entries(table).forEach(([key, value]) => expect(value).toBe(key));
  });

  it('lists the sizes in picker order', () => {
    expect(Object.entries(TATTOO_DIMENSIONS)).toEqual([
      ['small', 'Mały'],
      ['smallMid', 'Mały - średni'],
      ['midLarge', 'Średni - duży'],
      ['large', 'Duży'],
    ]);
  });
});

describe('isReservedStatus', () => {
  it.each([
    ['reservation', true],
    ['paymentReservation', true],
    ['design', false],
    ['lobby', false],
    [undefined, false],
  ])('%s counts as reserved: %s', (status, expected) => {
    expect(isReservedStatus(status)).toBe(expected);
  });
});

describe('error messages', () => {
  it('has a message for every code', () => {
    Object.keys(ERRORS).forEach((code) =>
      expect(ERROR_MESSAGES[code as keyof typeof ERRORS]).toEqual(expect.any(String)),
    );
  });
});

describe('support addresses', () => {
  it.each([
    [REGULATIONS_URL, '/regulamin/'],
    [FAQ_URL, '/faq/'],
    [PRIVACY_POLICY_URL, '/polityka-prywatnosci/'],
  ])('%s is on the product site under %s', (url, path) => {
    expect(new URL(url).pathname).toBe(path);
    expect(new URL(url).protocol).toBe('https:');
  });

  it('has a mail address for mailto links', () => {
    expect(QUILL_SEEKER_EMAIL).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/);
  });
});
