import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import type { UserDetailsRecord } from '@/core/store';
import { holdRequests, settle } from '@/artist/testing/artistScreenHarness';
import { SCROLL_EVENT_INTERVAL_MS } from '@/ui/components/PagedInfiniteList';
import { allowWarnings } from '@/core/services/testing/testUtils';

import { ArtistProfileScreenView, type ArtistProfileScreenProps } from './ArtistProfileScreen';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

let cloud: TestCloud;
let artistId: string;
let navigate: jest.Mock;

beforeEach(async () => {
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  navigate = jest.fn();
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

const DONE_ARTIST: UserDetailsRecord = {
  id: 'artist',
  accountType: 'artist',
  registrationProgress: 'done',
  username: 'igla.ink',
  fullName: 'Anna Igła',
  locality: 'Kraków',
  studioName: 'Studio Igła',
};

function storePicture(id: string, { withThumbnail = true } = {}) {
  cloud.engine.storage.put(`tattoo/${id}.jpg`, new Uint8Array([1]), 'image/jpeg');
  if (withThumbnail) {
    cloud.engine.storage.put(`tattoo/thumb_${id}.jpg`, new Uint8Array([1]), 'image/jpeg');
  }
}

function seedDesign(id: string, hoursAgo: number, fields: Record<string, unknown> = {}) {
  storePicture(id);
  cloud.engine.db.set(`tattoo-product/${id}`, {
    userId: artistId,
    status: 'design',
    createdAt: Timestamp.fromMillis(Date.now() - hoursAgo * HOUR),
    imageUri: `/tattoo/${id}.jpg`,
    thumbnailUri: `/tattoo/thumb_${id}.jpg`,
    imageSize: { width: 600, height: 800 },
    designDetails: { maxPrice: 300, sessionLength: 2, size: 'small', placeOnBody: null },
    reservationDetails: null,
    ...fields,
  });
}

function seedReservation(id: string, inDays: number) {
  seedDesign(id, 24 * 30, {
    status: 'reservation',
    reservationDetails: {
      status: 'accepted',
      reservationDate: Timestamp.fromMillis(Date.now() + inDays * DAY),
      bookedAt: Timestamp.fromMillis(Date.now() - DAY),
      bookingSeekerId: 'seeker',
      displayedBySeeker: true,
      displayedByArtist: true,
    },
  });
}

function seedRealization(id: string, hoursAgo: number, { withThumbnail = true } = {}) {
  storePicture(id, { withThumbnail });
  cloud.engine.db.set(`realization/${id}`, {
    userId: artistId,
    createdAt: Timestamp.fromMillis(Date.now() - hoursAgo * HOUR),
    imageUri: `/tattoo/${id}.jpg`,
    thumbnailUri: `/tattoo/thumb_${id}.jpg`,
    imageSize: { width: 600, height: 800 },
  });
}

function ui(props: Partial<ArtistProfileScreenProps>) {
  return (
    <PhoneFrame>
      <ArtistProfileScreenView
        userDetails={DONE_ARTIST}
        navigation={{ navigate }}
        route={{ params: undefined }}
        {...props}
      />
    </PhoneFrame>
  );
}

const tileIds = () =>
  screen
    .queryAllByTestId(/^artistProfile\.tile\.[^.]+$/)
    .map((tile) => String(tile.props.testID).slice('artistProfile.tile.'.length));

const activeTab = () => screen.getByRole('tab', { selected: true });

/** Measures the list as a phone would: a page of tiles reaching well below its edge. */
function measureFilled(list = 'designs') {
  fireEvent(screen.getByTestId(`artistProfile.${list}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  fireEvent(screen.getByTestId(`artistProfile.${list}.scroll`), 'contentSizeChange', 390, 3000);
}

async function scrollToEnd(list = 'designs') {
  // The list takes one scroll event per interval.
  await act(() => new Promise((resolve) => setTimeout(resolve, SCROLL_EVENT_INTERVAL_MS + 50)));
  fireEvent.scroll(screen.getByTestId(`artistProfile.${list}.scroll`), {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 1000 },
      contentSize: { height: 1200 },
    },
  });
  await act(async () => undefined);
}

describe('ArtistProfileScreen', () => {
  it('heads the page with the user name, the full name and "locality, studioName"', async () => {
    seedDesign('d1', 1);
    render(ui({}));

    expect(screen.getByText('igla.ink')).toBeTruthy();
    expect(screen.getByText('Anna Igła')).toBeTruthy();
    expect(screen.getByText('Kraków, Studio Igła')).toBeTruthy();
    expect(screen.getByTestId('artistProfile.edit')).toBeEnabled();
    await waitFor(() => expect(tileIds()).toEqual(['d1']));

    fireEvent.press(screen.getByTestId('artistProfile.edit'));
    expect(navigate).toHaveBeenCalledWith('ProfileEditorForm');
  });

  it('shows a mid-onboarding artist "anonim", a disabled pencil, no picture row and the notice', async () => {
    render(
      ui({
        userDetails: { id: 'artist', accountType: 'artist', registrationProgress: 'registered' },
      }),
    );

    expect(screen.getByText('anonim')).toBeTruthy();
    expect(screen.getByTestId('artistProfile.edit')).toBeDisabled();
    expect(screen.queryByTestId('artistProfile.details')).toBeNull();
    expect(await screen.findByText('Cisza przed burzą?')).toBeTruthy();
    expect(screen.getByText('Wrzuć wolne wzory i daj się odkryć.')).toBeTruthy();

    fireEvent.press(screen.getByText('Dodaj wzór'));
    expect(navigate).toHaveBeenCalledWith('TattooProductEditorForm');
  });

  it('pages exactly nine designs: the empty second page ends the list without a notice', async () => {
    for (let n = 1; n <= 9; n += 1) seedDesign(`d${n}`, n);
    render(ui({}));
    await waitFor(() => expect(tileIds()).toHaveLength(9));
    expect(tileIds()).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8', 'd9']);

    await scrollToEnd();
    // An older design stored now would come with a further page, were one asked for.
    seedDesign('d10', 10);
    await scrollToEnd();

    expect(tileIds()).toHaveLength(9);
    expect(screen.queryByText('Cisza przed burzą?')).toBeNull();
  });

  it('loads the next page when the user scrolls near the end of a full one', async () => {
    for (let n = 1; n <= 10; n += 1) seedDesign(`d${n}`, n);
    render(ui({}));
    measureFilled();
    await waitFor(() => expect(tileIds()).toHaveLength(9));
    await settle();
    expect(tileIds()).toHaveLength(9);

    await scrollToEnd();

    await waitFor(() => expect(tileIds()).toHaveLength(10));
    expect(tileIds().at(-1)).toBe('d10');
  });

  it('ends a list whose page fails and shows its notice', async () => {
    allowWarnings('Loading the designs page failed:');
    // A booking without its dates cannot be read, so the page fails.
    seedDesign('broken', 1, { reservationDetails: { status: 'waiting' } });
    render(ui({}));

    expect(await screen.findByText('Cisza przed burzą?')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      'Loading the designs page failed:',
      expect.anything(),
    );
  });

  it('lists held designs under "Wzory" unmarked and marks every reserved one', async () => {
    seedDesign('held', 1, { status: 'paymentReservation' });
    seedDesign('lobby', 2, { status: 'lobby' });
    seedReservation('booked', 3);
    // Not done yet, so the lobby design is not published while the list loads.
    render(ui({ userDetails: { ...DONE_ARTIST, registrationProgress: 'registered' } }));
    await waitFor(() => expect(tileIds()).toEqual(['held']));
    expect(screen.queryByText('Rezerwacja')).toBeNull();

    fireEvent.press(screen.getByText('Rezerwacje'));

    await waitFor(() => expect(tileIds()).toEqual(['booked']));
    expect(screen.getAllByText('Rezerwacja')).toHaveLength(1);
  });

  const LOBBY_PUBLISHED = "All lobby designs moved to 'design' status ✅";
  const statusOf = (id: string) => cloud.engine.db.get(`tattoo-product/${id}`)?.data?.status;

  it('publishes the lobby designs left when shown with the registration done', async () => {
    seedDesign('waiting', 1, { status: 'lobby' });
    seedDesign('other', 1, { status: 'lobby', userId: 'someone-else' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(ui({}));

    await waitFor(() => expect(statusOf('waiting')).toBe('design'));
    expect(statusOf('other')).toBe('lobby');
    await waitFor(() => expect(log).toHaveBeenCalledWith(LOBBY_PUBLISHED));
  });

  it('publishes the lobby designs once the registration turns done, not before', async () => {
    seedDesign('waiting', 1, { status: 'lobby' });
    const registered = { ...DONE_ARTIST, registrationProgress: 'registered' };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = render(ui({ userDetails: registered }));
    await settle();
    expect(statusOf('waiting')).toBe('lobby');
    expect(log).not.toHaveBeenCalled();

    view.rerender(ui({}));

    await waitFor(() => expect(statusOf('waiting')).toBe('design'));
    await waitFor(() => expect(log).toHaveBeenCalledWith(LOBBY_PUBLISHED));
  });

  it.each([
    { publisher: 'this screen', publishFirst: false },
    { publisher: 'the onboarding, before this screen', publishFirst: true },
  ])(
    'reads "Wzory" afresh once the registration turns done, the lobby published by $publisher',
    async ({ publishFirst }) => {
      seedDesign('first', 1, { status: 'lobby' });
      seedDesign('second', 2, { status: 'lobby' });
      const registered = { ...DONE_ARTIST, registrationProgress: 'registered' };
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const view = render(ui({ userDetails: registered }));
      expect(await screen.findByText('Cisza przed burzą?')).toBeTruthy();

      if (publishFirst) {
        for (const id of ['first', 'second']) {
          cloud.engine.db.update(`tattoo-product/${id}`, { status: 'design' });
        }
      }
      view.rerender(ui({}));

      await waitFor(() => expect(tileIds()).toEqual(['first', 'second']));
      expect(screen.queryByText('Cisza przed burzą?')).toBeNull();
      // The screen says it published only what was left to it.
      expect(log.mock.calls).toEqual(publishFirst ? [] : [[LOBBY_PUBLISHED]]);
    },
  );

  it('asks for a page once when its tab is left and shown again while it is on the way', async () => {
    for (let n = 1; n <= 3; n += 1) seedDesign(`d${n}`, n);
    const pages = holdRequests(
      cloud.transport,
      (req) => req.op === 'db.query' && req.query.constraints.some((c) => c.type === 'limit'),
    );
    render(ui({}));
    await settle();

    fireEvent.press(screen.getByText('Rezerwacje'));
    fireEvent.press(screen.getByText('Wzory'));
    await settle();
    // The first designs page and the first reservations page, nothing more.
    expect(pages.count).toBe(2);

    await pages.release();
    await waitFor(() => expect(tileIds()).toEqual(['d1', 'd2', 'd3']));
  });

  it('puts a new design first at once and never shows a live item twice', async () => {
    seedDesign('old', 5);
    render(ui({}));
    await waitFor(() => expect(tileIds()).toEqual(['old']));

    seedDesign('fresh', 0, { status: 'lobby' });
    await waitFor(() => expect(tileIds()).toEqual(['fresh', 'old']));

    // Without "fresh" the live query reports "old" as its new first design.
    cloud.engine.db.delete('tattoo-product/fresh');
    await act(() => cloud.engine.flush());
    await act(async () => undefined);
    expect(tileIds()).toEqual(['fresh', 'old']);
  });

  it('drops a live lobby design again on a pull to refresh, reading the first page anew', async () => {
    seedDesign('old', 5);
    render(ui({}));
    await waitFor(() => expect(tileIds()).toEqual(['old']));
    seedDesign('lobby', 0, { status: 'lobby' });
    await waitFor(() => expect(tileIds()).toEqual(['lobby', 'old']));
    seedDesign('newer', 1);

    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

    await waitFor(() => expect(tileIds()).toEqual(['newer', 'old']));
  });

  it('shows a later reservation live but not one dated before the latest', async () => {
    seedReservation('r5', 5);
    render(ui({}));
    fireEvent.press(screen.getByText('Rezerwacje'));
    await waitFor(() => expect(tileIds()).toEqual(['r5']));

    seedReservation('r1', 1);
    seedReservation('r9', 9);

    await waitFor(() => expect(tileIds()).toEqual(['r9', 'r5']));
  });

  it('puts a new realization first in "Tatuaże"', async () => {
    seedRealization('old', 5);
    render(ui({}));
    fireEvent.press(screen.getByText('Tatuaże'));
    await waitFor(() => expect(tileIds()).toEqual(['old']));

    // The backend makes the thumbnail a little later.
    allowWarnings('Could not get the download address of /tattoo/thumb_new.jpg:');
    seedRealization('new', 0, { withThumbnail: false });

    await waitFor(() => expect(tileIds()).toEqual(['new', 'old']));
    expect(screen.getByTestId('artistProfile.tile.new.loading')).toBeTruthy();
    expect(screen.queryByTestId('artistProfile.tile.old.loading')).toBeNull();
  });

  it.each([
    { tab: 'Wzory', seed: () => seedDesign('item', 1), route: 'TattooProductPreview' },
    { tab: 'Tatuaże', seed: () => seedRealization('item', 1), route: 'RealizationPreview' },
  ])('opens $route from "$tab" and drops the record it removes', async ({ tab, seed, route }) => {
    seed();
    render(ui({}));
    fireEvent.press(screen.getByText(tab));
    await waitFor(() => expect(tileIds()).toEqual(['item']));

    fireEvent.press(screen.getByTestId('artistProfile.tile.item'));
    expect(navigate).toHaveBeenCalledWith(route, {
      item: expect.objectContaining({ id: 'item' }),
      onItemRemove: expect.any(Function),
    });
    const { item, onItemRemove } = navigate.mock.calls[0][1];
    act(() => onItemRemove(item));

    expect(tileIds()).toEqual([]);
  });

  it('follows initialList only when it changes, and not the one it mounts with', async () => {
    const view = render(ui({ route: { params: { initialList: 'realizations' } } }));
    expect(activeTab()).toHaveTextContent('Wzory');

    fireEvent.press(screen.getByText('Tatuaże'));
    view.rerender(ui({ route: { params: { initialList: 'designs' } } }));
    expect(activeTab()).toHaveTextContent('Wzory');

    fireEvent.press(screen.getByText('Tatuaże'));
    view.rerender(ui({ route: { params: { initialList: 'designs' } } }));
    expect(activeTab()).toHaveTextContent('Tatuaże');

    view.rerender(ui({ route: { params: { initialList: 'unknown' } } }));
    expect(activeTab()).toHaveTextContent('Tatuaże');
    await act(async () => undefined);
  });
});

describe('paging on a slow cloud', () => {
  const pageRequests = () => {
    const cursors: unknown[] = [];
    const send = cloud.transport.request.bind(cloud.transport);
    jest.spyOn(cloud.transport, 'request').mockImplementation(async (req) => {
      const paged =
        req.op === 'db.query' &&
        req.query.path === 'tattoo-product' &&
        req.query.constraints.some((c) => c.type === 'limit');
      if (paged) {
        const cursor = req.query.constraints.find((c) => c.type === 'startAfter');
        cursors.push(cursor ? cursor.values : null);
      }
      // Answers take a while, as over a phone's network.
      await new Promise((resolve) => setTimeout(resolve, 80));
      return send(req);
    });
    return cursors;
  };

  it('reads every design, one request per page, each after the last one shown', async () => {
    for (let n = 1; n <= 20; n += 1) seedDesign(`d${n}`, n);
    const cursors = pageRequests();
    render(ui({}));

    await waitFor(() => expect(tileIds()).toHaveLength(20), { timeout: 3000 });
    await settle(300);
    expect(tileIds()).toEqual(Array.from({ length: 20 }, (_, i) => `d${i + 1}`));
    // The first page without a cursor, each later one after the last design shown.
    expect(cursors).toHaveLength(3);
    expect(cursors[0]).toBeNull();
    expect(new Set(cursors.map((cursor) => JSON.stringify(cursor))).size).toBe(3);
  });
});
