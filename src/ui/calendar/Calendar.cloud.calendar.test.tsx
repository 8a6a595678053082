/*
 * Stores a session, days off and a guest spot through the app's services against a test cloud,
 * reads them back and checks the marks Calendar draws from them. The cloud is started with a
 * signed-up artist before the test and stopped afterwards. The reads run on real timers; the clock
 * is faked only for rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { fetchDaysOffByArtistId, setDayOff, type DayOff } from '@/core/services/dayOffService';
import {
  createNewSession,
  subscribeArtistSessions,
  type Session,
} from '@/core/services/sessionService';
import { addSpot, subscribeArtistSpots, type Spot } from '@/core/services/spotService';

import { Calendar } from './Calendar';

let cloud: TestCloud;
let artistId: string;

beforeEach(async () => {
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
});
afterEach(() => cloud.stop());

/**
 * Unsubscribes and resolves at the first non-empty list. Empty lists are skipped, so a report made
 * before the records arrive does not end the wait; if none arrive, the promise stays pending.
 */
function firstList<T>(subscribe: (onNext: (list: T[]) => void) => () => void): Promise<T[]> {
  return new Promise((resolve) => {
    const stop = subscribe((list) => {
      if (list.length === 0) return;
      stop();
      resolve(list);
    });
  });
}

const enabled = (key: string) =>
  !screen.getByTestId(`calendar.day.${key}`).props.accessibilityState?.disabled;

describe('calendar fed by the artist’s stored records', () => {
  it('marks sessions, days off and guest-spot days as stored', async () => {
    // Given a late-evening session, a day off that a guest spot overlaps, and a plain day off
    await createNewSession({
      date: new Date(2026, 5, 3, 23, 30),
      name: 'Ola',
      price: 400,
      length: 2,
      place: 'studio',
    });
    // Month index 5 is June. The 10th is also the guest spot's first day, while the 12th has
    // nothing else on it.
    await setDayOff(new Date(2026, 5, 10), true);
    await setDayOff(new Date(2026, 5, 12), true);
    const at = (day: number, hours: number) => new Date(2026, 5, day, hours);
    await addSpot({
      place: 'spot',
      spotName: 'Gościnnie',
      startDay: at(10, 0),
      endDay: at(11, 0),
      availability: {
        '2026-06-10': { start: at(10, 10), end: at(10, 18) },
        '2026-06-11': { start: at(11, 10), end: at(11, 18) },
      },
    });
    const sessions = await firstList<Session>((onNext) => subscribeArtistSessions(onNext));
    const spots = await firstList<Spot>((onNext) => subscribeArtistSpots(onNext));
    const daysOff: DayOff[] = await fetchDaysOffByArtistId(artistId);

    // When the calendar opens on that month
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 9, 0) });
    // Real timers must return even if an assertion fails, because afterEach still has to stop the
    // cloud.
    try {
      render(<Calendar sessions={sessions} daysOff={daysOff} spots={spots} />);
      act(() => jest.advanceTimersByTime(0));

      // Then each day carries its mark
      expect(screen.getByTestId('calendar.day.2026-06-03.dot')).toBeTruthy();
      expect(screen.getByTestId('calendar.day.2026-06-10.star')).toBeTruthy();
      // The guest spot wins over the day off on the 10th; the 12th stays disabled, and the 13th
      // shows that an unmarked day is open by default.
      expect(enabled('2026-06-10')).toBe(true);
      expect(enabled('2026-06-12')).toBe(false);
      expect(enabled('2026-06-13')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
