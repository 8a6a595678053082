import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';

import {
  fetchDaysOffByArtistId,
  setDayOff,
  subscribeArtistDaysOff,
  type DayOff,
} from './dayOffService';
import {
  changeSessionDate,
  createNewSession,
  deleteSession,
  subscribeArtistSessions,
  subscribeSessionById,
  type Session,
} from './sessionService';
import { addSpot, subscribeArtistSpots, updateSpot, type Spot } from './spotService';
import { eventually, settle } from './testing/testUtils';

let cloud: TestCloud;
let artistId: string;

beforeEach(async () => {
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
});
afterEach(() => cloud.stop());

const all = (path: string) => cloud.engine.db.query({ path, constraints: [] });

describe('sessions', () => {
  it('stores a new session as the signed-in artist’s, never changed yet', async () => {
    const ref = await createNewSession({
      date: new Date(2026, 5, 1, 10),
      name: 'Ola',
      price: 400,
      length: 2,
      place: 'studio',
      userId: 'somebody-else',
      changedOnce: true,
    });

    expect(cloud.engine.db.get(ref.path)!.data).toMatchObject({
      userId: artistId,
      changedOnce: false,
      date: Timestamp.fromDate(new Date(2026, 5, 1, 10)),
    });
  });

  it('lists the artist’s sessions live with dates, proposed changes only where present', async () => {
    cloud.engine.db.set('session/plain', {
      userId: artistId,
      date: Timestamp.fromDate(new Date(2026, 5, 1, 10)),
    });
    cloud.engine.db.set('session/moved', {
      userId: artistId,
      date: Timestamp.fromDate(new Date(2026, 5, 2, 10)),
      proposedChanges: { date: Timestamp.fromDate(new Date(2026, 5, 9, 12)), place: 'spot' },
    });
    cloud.engine.db.set('session/foreign', { userId: 'other', date: Timestamp.now() });
    const lists: Session[][] = [];
    const stop = subscribeArtistSessions((sessions) => lists.push(sessions), jest.fn());

    await eventually(() => expect(lists).toHaveLength(1));
    const byId = Object.fromEntries(lists[0]!.map((s) => [s.id, s]));
    expect(Object.keys(byId).sort()).toEqual(['moved', 'plain']);
    expect(byId.plain).toEqual({ id: 'plain', userId: artistId, date: new Date(2026, 5, 1, 10) });
    expect(byId.moved!.proposedChanges).toEqual({ date: new Date(2026, 5, 9, 12), place: 'spot' });

    await changeSessionDate('plain', new Date(2026, 5, 3, 9));
    await eventually(() =>
      expect(lists[lists.length - 1]!.find((s) => s.id === 'plain')!.date).toEqual(
        new Date(2026, 5, 3, 9),
      ),
    );
    stop();
  });

  it('follows one session until it is deleted', async () => {
    const ref = await createNewSession({
      date: new Date(2026, 5, 1, 10),
      name: 'Ola',
      price: 400,
      length: 2,
      place: 'studio',
    });
    const seen: Session[] = [];
    const stop = subscribeSessionById(ref.id, (session) => seen.push(session));
    await eventually(() => expect(seen).toHaveLength(1));

    await deleteSession(ref.id);
    await settle();

    expect(seen[0]).toMatchObject({ id: ref.id, name: 'Ola', date: new Date(2026, 5, 1, 10) });
    expect(seen).toHaveLength(1);
    expect(all('session')).toEqual([]);
    stop();
  });
});

describe('days off', () => {
  it('keeps one document per day when the day is switched off and on again', async () => {
    const day = new Date(2026, 6, 14, 15);

    await setDayOff(day, true);
    await setDayOff(new Date(2026, 6, 14, 9), false);

    expect(all('day-off').map((d) => d.data)).toEqual([
      { userId: artistId, date: '2026-07-14', dayOff: false },
    ]);
  });

  it('leaves one document when two switches of a day overlap', async () => {
    await Promise.all([
      setDayOff(new Date(2026, 6, 14), true),
      setDayOff(new Date(2026, 6, 14), true),
    ]);

    expect(all('day-off')).toHaveLength(1);
  });

  it('keys a day off shortly after local midnight by that local day', async () => {
    await setDayOff(new Date(2026, 2, 29, 0, 30), true);

    expect(all('day-off')[0]!.data.date).toBe('2026-03-29');
  });

  it('reads days off as local midnights, once and live', async () => {
    await setDayOff(new Date(2026, 9, 25, 18), true);
    const lists: DayOff[][] = [];
    const stop = subscribeArtistDaysOff((daysOff) => lists.push(daysOff), jest.fn());

    const fetched = await fetchDaysOffByArtistId(artistId);

    expect(fetched).toEqual([
      expect.objectContaining({ userId: artistId, date: new Date(2026, 9, 25), dayOff: true }),
    ]);
    await eventually(() => expect(lists[0]).toEqual(fetched));
    stop();
  });
});

describe('guest spots', () => {
  const hours = (day: number) => ({
    start: new Date(2026, 7, day, 10),
    end: new Date(2026, 7, day, 16),
  });

  it('adds a spot and lists it with dates, replacing the days on update', async () => {
    const ref = await addSpot({
      place: 'spot',
      spotName: 'Ink House',
      spotCity: 'Gdańsk',
      startDay: new Date(2026, 7, 1),
      endDay: new Date(2026, 7, 3),
      availability: { '2026-08-01': hours(1), '2026-08-02': hours(2), '2026-08-03': hours(3) },
    });
    const lists: Spot[][] = [];
    const stop = subscribeArtistSpots((spots) => lists.push(spots), jest.fn());
    await eventually(() => expect(lists).toHaveLength(1));

    await updateSpot(ref.id, {
      endDay: new Date(2026, 7, 2),
      availability: { '2026-08-01': hours(1), '2026-08-02': hours(2) },
    });

    await eventually(() => expect(lists).toHaveLength(2));
    expect(lists[0]![0]).toMatchObject({
      id: ref.id,
      userId: artistId,
      spotName: 'Ink House',
      startDay: new Date(2026, 7, 1),
      availability: { '2026-08-03': hours(3) },
    });
    expect(lists[1]![0]!.endDay).toEqual(new Date(2026, 7, 2));
    expect(lists[1]![0]!.availability).toEqual({ '2026-08-01': hours(1), '2026-08-02': hours(2) });
    stop();
  });
});
