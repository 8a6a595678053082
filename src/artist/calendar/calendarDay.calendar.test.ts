import { buildDayList, getDayBookings, getDaySessions, getDaySpot } from './calendarDay';

const at = (d: number, h: number) => new Date(2026, 4, d, h);

const session = (id: string, date: Date, length = 2) => ({
  id,
  date,
  name: `Klient ${id}`,
  length,
});
const booking = (id: string, date: Date, status = 'accepted') => ({
  id,
  thumbnailDownloadUrl: `https://img/${id}`,
  designDetails: { sessionLength: 3 },
  reservationDetails: { status, reservationDate: date, bookingSeekerId: `seeker-${id}` },
});

describe("the calendar's day", () => {
  it('lists by start time, a session before a booking at the same start', () => {
    const rows = buildDayList(
      [session('late', at(5, 15)), session('ten', at(5, 10))],
      [booking('ten', at(5, 10)), booking('early', at(5, 8))],
      { 'seeker-early': 'kasia' },
    );

    expect(rows.map((row) => row.key)).toEqual([
      'booking.early',
      'session.ten',
      'booking.ten',
      'session.late',
    ]);
    expect(rows[0]).toMatchObject({
      seekerName: 'kasia',
      eventLength: 4,
      imageUri: 'https://img/early',
    });
    expect(rows[1]).toMatchObject({ seekerName: 'Klient ten', eventLength: 3 });
  });

  it('takes only accepted bookings and sessions of the selected local day', () => {
    const day = at(5, 12);
    const bookings = ['accepted', 'waiting', 'rejected', 'canceled'].map((status) =>
      booking(status, at(5, 9), status),
    );

    expect(getDayBookings(bookings, day).map((design) => design.id)).toEqual(['accepted']);
    expect(getDaySessions([session('a', at(5, 23)), session('b', at(6, 0))], day)).toHaveLength(1);
  });

  it('shows the first of two spots covering the day, whole days included', () => {
    const spots = [
      { id: 'first', startDay: at(4, 15), endDay: at(5, 8) },
      { id: 'second', startDay: at(5, 0), endDay: at(7, 0) },
    ];

    expect(getDaySpot(spots, at(5, 23))?.id).toBe('first');
    expect(getDaySpot(spots, at(4, 1))?.id).toBe('first');
    expect(getDaySpot(spots, at(8, 0))).toBeUndefined();
  });
});
