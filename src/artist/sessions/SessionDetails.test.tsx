import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Timestamp } from '@/core/cloud';
import type { Session } from '@/core/services/sessionService';
import { configureStore, type AppStore } from '@/core/store';
import { setUserDetails } from '@/core/store/actions';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import {
  expectBackOnTab,
  holdRequests,
  listenTo,
  openSheet,
  renderArtistScreen,
  settle,
} from '../testing/artistScreenHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';
import { SessionDetails } from './SessionDetails';

let cloud: TestCloud;
let store: AppStore;
let artistId: string;
let root: ReturnType<typeof listenTo>;
let own: ReturnType<typeof listenTo>;

const START = new Date(2027, 2, 5, 10, 0);
const SESSION_PATH = 'session/s1';

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  store = configureStore();
  store.dispatch(setUserDetails({ id: artistId, studioName: 'Czarny Tusz' }));
  root = listenTo('root');
  own = listenTo('SessionDetails');
});
afterEach(() => {
  root.stop();
  own.stop();
  cloud.stop();
  jest.restoreAllMocks();
});

function storeSession(fields: Partial<Omit<Session, 'date'>> & { date?: Date } = {}): Session {
  const session = {
    id: 's1',
    userId: artistId,
    date: START,
    name: 'Marta',
    price: 300,
    length: 2,
    place: 'Inne studio',
    changedOnce: false,
    ...fields,
  };
  const { id: _id, date, ...stored } = session;
  cloud.engine.db.set(SESSION_PATH, { ...stored, date: Timestamp.fromDate(date) });
  return session;
}

// Opened from the calendar tab, as the artist does.
async function renderDetails(session: Session) {
  const view = renderArtistScreen({
    store,
    name: 'SessionDetails',
    component: SessionDetails,
    params: { session },
    opens: ['SessionEditorForm'],
    overTab: 'Calendar',
    describe: (params) => {
      const shown = params?.session as Session | undefined;
      return shown
        ? `${String(params?.editMode)} ${shown.name} ${shown.date.getHours()}`
        : JSON.stringify(params ?? {});
    },
  });
  await settle();
  return view;
}

describe('SessionDetails', () => {
  it("shows a 2-hour session from 10:00 as 2-3 h ending at 13:00, in the artist's studio", async () => {
    await renderDetails(storeSession());

    expect(screen.getByText('Szczegóły sesji')).toBeTruthy();
    expect(screen.getByText('Marta')).toBeTruthy();
    expect(screen.getByText('300 pln')).toBeTruthy();
    expect(screen.getByText('Czarny Tusz')).toBeTruthy();
    expect(screen.queryByText('Inne studio')).toBeNull();
    expect(screen.getByText('5 marca, 2027, 10:00 - 13:00')).toBeTruthy();
    expect(screen.getByText('2-3 h')).toBeTruthy();
  });

  it('reads a dash for a session without a price', async () => {
    await renderDetails(storeSession({ price: null as unknown as number }));

    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/pln/)).toBeNull();
  });

  it('hands the editor the latest snapshot, not the calendar copy', async () => {
    const session = storeSession();
    await renderDetails(session);

    await act(async () => {
      cloud.engine.db.update(SESSION_PATH, {
        date: Timestamp.fromDate(new Date(2027, 2, 5, 15, 0)),
      });
      await cloud.engine.flush();
    });
    expect(await screen.findByText('5 marca, 2027, 15:00 - 18:00')).toBeTruthy();

    fireEvent.press(screen.getByText('Zmień'));

    expect(await screen.findByText('probe SessionEditorForm true Marta 15')).toBeTruthy();
    await settle(100);
  });

  it('cancels after the confirmation and goes back to the calendar tab beneath', async () => {
    const view = await renderDetails(storeSession());

    openSheet('Odwołaj', 'cancelSession.sheet');
    expect(screen.getByText('Czy to Twoja ostateczna decyzja?')).toBeTruthy();
    fireEvent.press(screen.getByText('Tak, odwołaj'));

    // One copy of the tabs, the one the sheet was opened over, and no sheet left on it.
    await expectBackOnTab(view, 'Calendar');
    await settle(100);
    expect(screen.queryByText('Szczegóły sesji')).toBeNull();
    expect(cloud.engine.db.get(SESSION_PATH)).toBeNull();
    expect(root.messages).toEqual([{ type: 'info', message: 'Szkoda :( Sesja została odwołana.' }]);
  });

  it('shows the busy state while the deletion runs', async () => {
    const view = await renderDetails(storeSession());
    const deletion = holdRequests(cloud.transport, (req) => req.op === 'db.delete');

    openSheet('Odwołaj', 'cancelSession.sheet');
    fireEvent.press(screen.getByText('Tak, odwołaj'));

    await waitFor(() => expect(deletion.count).toBe(1));
    const state = (testID: string) => screen.getByTestId(testID).props.accessibilityState;
    expect(state('sessionDetails.cancel')).toEqual({ disabled: true, busy: true });
    expect(state('cancelSession.confirm')).toEqual({ disabled: true, busy: true });
    expect(state('cancelSession.keep')).toEqual({ disabled: true, busy: false });

    await deletion.release();
    await expectBackOnTab(view, 'Calendar');
    await settle(100);
  });

  it('after a failed deletion stays, says so and follows the session again', async () => {
    allowWarnings('Session could not be cancelled:');
    await renderDetails(storeSession());
    cloud.engine.internal.faults.arm({ kind: 'write', collection: 'session' });

    openSheet('Odwołaj', 'cancelSession.sheet');
    fireEvent.press(screen.getByText('Tak, odwołaj'));

    await waitFor(() =>
      expect(own.messages).toEqual([
        { type: 'error', message: 'Ups! Coś poszło nie tak. Spróbuj ponownie później.' },
      ]),
    );
    expect(cloud.engine.db.get(SESSION_PATH)).not.toBeNull();
    expect(await screen.findByText('Odwołaj')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Czy to Twoja ostateczna decyzja?')).toBeNull());

    await act(async () => {
      cloud.engine.db.update(SESSION_PATH, { name: 'Marta Nowa' });
      await cloud.engine.flush();
    });
    expect(await screen.findByText('Marta Nowa')).toBeTruthy();
  });
});
