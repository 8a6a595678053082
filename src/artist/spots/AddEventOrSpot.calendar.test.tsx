/*
 * Walks the guest spot editor through its three steps against a test cloud and checks what is left
 * afterwards: the tab shown, the stored name and the message. The spot exists in two matching
 * forms, as dates in the route's parameters and as timestamps in the database. `beforeEach` must
 * sign the artist up before `storeSpot` runs, since the spot carries that user's id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import type { Spot } from '@/core/services/spotService';
import { configureStore } from '@/core/store';
import {
  listenTo,
  renderArtistScreen,
  settle,
  expectBackOnTab,
} from '@/artist/testing/artistScreenHarness';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

import { AddEventOrSpot } from './AddEventOrSpot';

let cloud: TestCloud;
let artistId: string;
let root: ReturnType<typeof listenTo>;

beforeEach(async () => {
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  root = listenTo('root');
  // The spot's days travel as dates in the route's params.
  allowRouteParamsWarning();
});
afterEach(() => {
  root.stop();
  cloud.stop();
});

/**
 * Months count from zero, so 4 is May: `at(10, 11)` is 11:00 on 10 May 2027, matching the
 * availability key '2027-05-10'.
 */
const at = (day: number, hours: number) => new Date(2027, 4, day, hours);

function storeSpot(): Spot {
  const spot: Spot = {
    id: 'spot-1',
    userId: artistId,
    place: 'spot',
    spotName: 'Gościnna Igła',
    spotStreet: 'Długa',
    spotHouseAddress: '5',
    spotCity: 'Gdańsk',
    startDay: at(10, 0),
    endDay: at(11, 0),
    availability: {
      '2027-05-10': { start: at(10, 11), end: at(10, 18) },
      '2027-05-11': { start: at(11, 11), end: at(11, 18) },
    },
  };
  // The id is taken out because it is already the last part of the document's path.
  const { id: _id, startDay, endDay, availability, ...fields } = spot;
  cloud.engine.db.set(`spot/${spot.id}`, {
    ...fields,
    startDay: Timestamp.fromDate(startDay),
    endDay: Timestamp.fromDate(endDay),
    availability: Object.fromEntries(
      Object.entries(availability).map(([key, { start, end }]) => [
        key,
        { start: Timestamp.fromDate(start), end: Timestamp.fromDate(end) },
      ]),
    ),
  });
  return spot;
}

describe('AddEventOrSpot', () => {
  it('saves the spot and goes back to the calendar tab it was opened from', async () => {
    const spot = storeSpot();
    const view = renderArtistScreen({
      store: configureStore(),
      name: 'AddEventOrSpot',
      component: AddEventOrSpot,
      params: { editMode: true, spot },
      overTab: 'Calendar',
    });

    fireEvent.changeText(screen.getByTestId('spotEditor.spotName'), 'Nowa Igła');
    fireEvent.press(screen.getByTestId('spotEditor.next'));
    // Both steps use the same test id for their button, so the second press has to wait until the
    // date step is on screen.
    expect(await screen.findByText('Wybierz termin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('spotEditor.next'));
    fireEvent.press(await screen.findByTestId('spotEditor.save'));

    // The calendar tab beneath, not a second copy of the tabs over the editor.
    await expectBackOnTab(view, 'Calendar');
    // Gives late navigation time to finish, so that the hours step would be found if it were still
    // there.
    await settle(100);
    expect(screen.queryByText('Dostępność')).toBeNull();
    expect(cloud.engine.db.get('spot/spot-1')?.data?.spotName).toBe('Nowa Igła');
    // Success is expected on 'root' and not on the editor's channel, whose container has left with
    // the screen. `toEqual` also rules out a second message.
    expect(root.messages).toEqual([
      { type: 'info', message: 'Zrobione! Guest spot został pomyślnie edytowany.' },
    ]);
  });
});
