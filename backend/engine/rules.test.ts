import { mayAccessDoc } from './rules';

describe('access rules', () => {
  describe('deleting a design from the app', () => {
    const design = (status: string) => ({ userId: 'artist', status });

    it.each([
      ['artist', 'lobby', true],
      ['artist', 'design', true],
      ['artist', 'reservation', false],
      ['artist', 'paymentReservation', false],
      ['stranger', 'lobby', false],
      ['stranger', 'design', false],
      ['stranger', 'reservation', false],
      ['stranger', 'paymentReservation', false],
      [null, 'design', false],
    ])('lets %s delete a design in %s: %s', (uid, status, allowed) => {
      expect(mayAccessDoc(uid, 'delete', 'tattoo-product/d1', design(status), null)).toBe(allowed);
    });

    it('still lets the owner change a held design', () => {
      const held = design('reservation');
      expect(mayAccessDoc('artist', 'update', 'tattoo-product/d1', held, held)).toBe(true);
    });
  });
});
