import { Timestamp } from '../../src/core/cloud/Timestamp';
import { asRecord } from './callerChecks';
import {
  ARTIST,
  DESIGN,
  SEEKER,
  START,
  call,
  manualClock,
  marketTime,
  setUpReservationCloud,
} from './testEngine';

type Answer = Record<string, { start: string; end: string }[]>;

const at = (day: number, hour: number, minute = 0) =>
  marketTime(2027, 3, day, hour, minute).toISOString();

async function hours(
  engine: ReturnType<typeof setUpReservationCloud>['engine'],
  request: Record<string, unknown>,
  uid: string | null = SEEKER,
): Promise<Answer> {
  return (await call(engine, 'getPossibleReservationHours', request, uid)) as Answer;
}

describe('free reservation hours', () => {
  it('offers the weekly working days, ending each period where the design still fits', async () => {
    const { engine } = setUpReservationCloud();

    const answer = await hours(engine, { artistId: ARTIST, tattooProductId: DESIGN }, null);

    // Eight weeks of Mondays, 10:00–18:00, for a session of 2 to 3 hours.
    expect(Object.keys(answer)).toEqual([
      '2027-03-01',
      '2027-03-08',
      '2027-03-15',
      '2027-03-22',
      '2027-03-29',
      '2027-04-05',
      '2027-04-12',
      '2027-04-19',
    ]);
    expect(answer['2027-03-01']).toEqual([{ start: at(1, 10), end: at(1, 15) }]);
    // Past a clock change the hours stay on the local wall clock.
    expect(answer['2027-04-05']).toEqual([
      {
        start: marketTime(2027, 4, 5, 10).toISOString(),
        end: marketTime(2027, 4, 5, 15).toISOString(),
      },
    ]);
  });

  it('keeps whole periods and frees the edited session only for the artist’s own editor', async () => {
    const { engine } = setUpReservationCloud();
    engine.db.set('session/s1', {
      userId: ARTIST,
      date: Timestamp.fromDate(marketTime(2027, 3, 1, 12)),
      length: 1,
    });
    const request = { artistId: ARTIST, excludedSessionId: 's1', excludeLastHours: true };

    const own = await hours(engine, request, ARTIST);
    const seekers = await hours(engine, request, SEEKER);

    expect(own['2027-03-01']).toEqual([{ start: at(1, 10), end: at(1, 18) }]);
    // A session of length 1 takes 1 to 2 hours, so 12:00–14:00 stays taken.
    expect(seekers['2027-03-01']).toEqual([
      { start: at(1, 10), end: at(1, 12) },
      { start: at(1, 14), end: at(1, 18) },
    ]);
  });

  it('leaves out days off, past hours, sessions and booked designs, and uses guest-spot hours', async () => {
    const { engine, clock } = setUpReservationCloud();
    clock.advance(3.5 * 60 * 60 * 1000); // 11:30 on the first Monday
    engine.db.set('day-off/d1', { userId: ARTIST, date: '2027-03-08', dayOff: true });
    engine.db.set('day-off/d2', { userId: ARTIST, date: '2027-03-15', dayOff: false });
    engine.db.set('session/s1', {
      userId: ARTIST,
      date: Timestamp.fromDate(marketTime(2027, 3, 15, 10)),
      length: 1,
    });
    engine.db.set('tattoo-product/booked', {
      userId: ARTIST,
      status: 'reservation',
      designDetails: { sessionLength: 1 },
      reservationDetails: {
        status: 'accepted',
        reservationDate: Timestamp.fromDate(marketTime(2027, 3, 15, 16)),
        bookedAt: Timestamp.fromDate(START),
        bookingSeekerId: SEEKER,
      },
    });
    engine.db.set('spot/guest', {
      userId: ARTIST,
      availability: {
        '2027-03-02': {
          start: Timestamp.fromDate(marketTime(2027, 3, 2, 9)),
          end: Timestamp.fromDate(marketTime(2027, 3, 2, 13)),
        },
        '2027-03-22': {
          start: Timestamp.fromDate(marketTime(2027, 3, 22, 12)),
          end: Timestamp.fromDate(marketTime(2027, 3, 22, 14)),
        },
      },
    });

    const answer = await hours(engine, { artistId: ARTIST, tattooProductId: DESIGN });

    expect(answer['2027-03-01']).toEqual([{ start: at(1, 11, 30), end: at(1, 15) }]);
    // A Tuesday the weekly hours close, opened by the guest spot.
    expect(answer['2027-03-02']).toEqual([{ start: at(2, 9), end: at(2, 10) }]);
    expect(answer['2027-03-08']).toBeUndefined();
    // 10:00–12:00 session, 16:00–18:00 booking: 12:00–16:00 is left, starts up to 13:00.
    expect(answer['2027-03-15']).toEqual([{ start: at(15, 12), end: at(15, 13) }]);
    // The spot's two hours cannot hold a 3-hour session.
    expect(answer['2027-03-22']).toBeUndefined();
  });

  it.each([
    ['leaves out', 'no full hour', 15 * 60 + 10, undefined],
    ['offers', 'one full hour', 14 * 60 + 30, [{ start: at(1, 14, 30), end: at(1, 15, 30) }]],
  ])('%s the rest of a day that holds %s', async (_, __, minutesNow, expected) => {
    // Working hours 10:30–18:30 and a session of 2 to 3 hours: the last start is 15:30.
    const { engine, clock } = setUpReservationCloud();
    const user = engine.db.get(`user/${ARTIST}`)!.data;
    const monday = { dayOff: false, start: 10 * 60 + 30, end: 18 * 60 + 30 };
    engine.db.set(`user/${ARTIST}`, {
      ...user,
      availability: { ...asRecord(user.availability), monday },
    });
    clock.advance((minutesNow - 8 * 60) * 60 * 1000);

    const answer = await hours(engine, { artistId: ARTIST, tattooProductId: DESIGN });

    expect(answer['2027-03-01']).toEqual(expected);
  });

  it.each([
    // Summer time begins at 02:00: the day has 23 hours, and 09:00 is 07:00 UTC.
    ['2027-03-27T23:30:00Z', '2027-03-28', '2027-03-28T07:00:00.000Z', '2027-03-28T12:00:00.000Z'],
    // Winter time comes back at 03:00: the day has 25 hours, and 09:00 is 08:00 UTC.
    ['2027-10-30T22:30:00Z', '2027-10-31', '2027-10-31T08:00:00.000Z', '2027-10-31T13:00:00.000Z'],
  ])(
    'keeps Warsaw working hours on a clock-change Sunday asked for at %s',
    async (now, dayKey, start, end) => {
      // Given an artist who works Sundays 09:00–17:00, asked at 00:30 Warsaw time that day
      const { engine } = setUpReservationCloud({ clock: manualClock(new Date(now)) });
      const user = engine.db.get(`user/${ARTIST}`)!.data;
      const sunday = { dayOff: false, start: 9 * 60, end: 17 * 60 };
      engine.db.set(`user/${ARTIST}`, {
        ...user,
        availability: { ...asRecord(user.availability), sunday },
      });

      const answer = await hours(engine, { artistId: ARTIST, tattooProductId: DESIGN });

      // Then the first day offered is that Sunday, and a 3-hour visit starts 09:00 to 14:00
      expect(Object.keys(answer)[0]).toBe(dayKey);
      expect(answer[dayKey]).toEqual([{ start, end }]);
    },
  );

  it('refuses a design of another artist', async () => {
    const { engine } = setUpReservationCloud();

    await expect(
      hours(engine, { artistId: 'somebody-else', tattooProductId: DESIGN }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
