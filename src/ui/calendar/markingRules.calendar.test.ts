import {
  applyDaysOffToMarkedDates,
  applySessionsToMarkedDates,
  applySpotsToMarkedDates,
  applyTattooProductsToMarkedDates,
  buildMarkedDates,
  mapArtistAvailabilityToDisabledWeekDays,
  overlayMarkedDates,
} from './markingRules';

// Local times late in the evening: a UTC-based key would land on another day.
const may = (day: number, hours = 23) => new Date(2026, 4, day, hours, 30);
const period = { start: may(4, 10), end: may(4, 14) };

describe('calendar marking rules', () => {
  it('gives an empty map without any list', () => {
    expect(buildMarkedDates({})).toEqual({});
  });

  it('enables exactly the offered days', () => {
    expect(
      buildMarkedDates({ reservationHours: { '2026-05-04': [period], '2026-05-06': [] } }),
    ).toEqual({
      '2026-05-04': { disabled: false },
      '2026-05-06': { disabled: false },
    });
  });

  it.each([
    ['an accepted reservation', 'reservation', 'accepted', { '2026-05-03': { dot: true } }],
    ['a waiting reservation', 'reservation', 'waiting', {}],
    ['an accepted reservation of a design no longer reserved', 'design', 'accepted', {}],
  ])('marks %s', (_name, status, reservationStatus, expected) => {
    const product = {
      status,
      reservationDetails: { status: reservationStatus, reservationDate: may(3) },
    };
    expect(applyTattooProductsToMarkedDates({}, [product])).toEqual(expected);
  });

  it('marks a session with proposed changes on the proposed day only, in gold', () => {
    const marked = applySessionsToMarkedDates({}, [
      { date: may(3), proposedChanges: { date: may(7) } },
    ]);
    expect(marked).toEqual({ '2026-05-07': { dot: true, activeIcon: true } });
  });

  it('lets the last session of a day decide the gold mark', () => {
    const marked = applySessionsToMarkedDates({}, [
      { date: may(3, 8), proposedChanges: null },
      { date: may(6), proposedChanges: { date: may(3, 12) } },
      { date: may(3, 18) },
    ]);
    expect(marked['2026-05-03']).toEqual({ dot: true, activeIcon: false });
  });

  it('writes a day-off document as it is, false included', () => {
    const marked = applyDaysOffToMarkedDates({}, [
      { date: may(3, 0), dayOff: false },
      { date: may(4, 0), dayOff: true },
    ]);
    expect(marked).toEqual({ '2026-05-03': { disabled: false }, '2026-05-04': { disabled: true } });
  });

  it.each([
    [false, { star: true, activeIcon: true, disabled: false }],
    [true, { star: true, activeIcon: true, disabled: true }],
  ])('marks guest-spot days (spots disabled: %s)', (spotsDisabled, expected) => {
    const marked = applySpotsToMarkedDates(
      {},
      [{ availability: { '2026-05-08': period } }],
      spotsDisabled,
    );
    expect(marked).toEqual({ '2026-05-08': expected });
  });

  it('applies the steps in order on one day, keeping marks', () => {
    const marked = buildMarkedDates({
      reservationHours: { '2026-05-03': [period] },
      tattooProducts: [
        {
          status: 'reservation',
          reservationDetails: { status: 'accepted', reservationDate: may(3) },
        },
      ],
      sessions: [{ date: may(3), proposedChanges: null }],
      daysOff: [{ date: may(3, 0), dayOff: true }],
      spots: [{ availability: { '2026-05-03': period } }],
    });
    // The guest spot overrides the day off; the dot stays beside the star.
    expect(marked['2026-05-03']).toEqual({
      disabled: false,
      dot: true,
      star: true,
      activeIcon: true,
    });
  });

  it('leaves the map it is given untouched', () => {
    const start = { '2026-05-03': { dot: true } };
    applyDaysOffToMarkedDates(start, [{ date: may(3, 0), dayOff: true }]);
    expect(start).toEqual({ '2026-05-03': { dot: true } });
  });

  it('lays the caller markings over the computed ones', () => {
    const computed = { '2026-05-03': { dot: true, disabled: true }, '2026-05-04': { star: true } };
    expect(
      overlayMarkedDates(computed, {
        '2026-05-03': { selected: true, disabled: false },
        '2026-05-09': { selected: true },
      }),
    ).toEqual({
      '2026-05-03': { dot: true, selected: true, disabled: false },
      '2026-05-04': { star: true },
      '2026-05-09': { selected: true },
    });
  });

  it('builds weekly days off from working hours, the caller winning per weekday', () => {
    const availability = {
      monday: { dayOff: false, start: 600, end: 960 },
      saturday: { dayOff: true, start: 0, end: 0 },
      sunday: { dayOff: true, start: 0, end: 0 },
    };
    expect(
      mapArtistAvailabilityToDisabledWeekDays(availability, { sunday: false, friday: true }),
    ).toEqual({
      monday: false,
      saturday: true,
      sunday: false,
      friday: true,
    });
  });

  it('hands the weekly days off on unchanged without working hours', () => {
    const disabledWeekDays = { sunday: true };
    expect(mapArtistAvailabilityToDisabledWeekDays(undefined, disabledWeekDays)).toBe(
      disabledWeekDays,
    );
  });
});
