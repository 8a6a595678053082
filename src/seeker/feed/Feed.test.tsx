import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { runOnFakeTimers } from '@/core/services/testing/testUtils';
import { Timestamp, type Queryable } from '@/core/cloud';
import { configureStore, type AppStore } from '@/core/store';
import { setNotifications, setSeekerBookedTattoos, setUserDetails } from '@/core/store/actions';
import { designRecord, notificationRecord } from '@/core/store/testing/records';
import { Text } from '@/ui/components/Text';

import { useFirstContentDrawn } from '@/shell/navigation/firstContent';

import { Feed } from './Feed';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

let cloud: TestCloud;
let store: AppStore;

runOnFakeTimers();

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  store = configureStore();
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

function renderFeed() {
  return render(
    <PhoneFrame store={store}>
      <TestStack
        screens={{ Feed }}
        probes={['TattooCard', 'Notifications', 'ProfileEditorForm', 'Vouchers', 'Search']}
      />
    </PhoneFrame>,
  );
}

let minute = 0;
function addDesign(id: string, status = 'design') {
  minute += 1;
  const thumbnailUri = `tattoo/thumb_${id}.jpg`;
  cloud.engine.storage.put(thumbnailUri, new Uint8Array([1]), 'image/jpeg');
  cloud.engine.storage.put(`tattoo/${id}.jpg`, new Uint8Array([1]), 'image/jpeg');
  cloud.engine.db.set(`tattoo-product/${id}`, {
    userId: 'artist1',
    status,
    createdAt: Timestamp.fromDate(new Date(2026, 0, 1, 10, minute)),
    imageUri: `tattoo/${id}.jpg`,
    thumbnailUri,
    imageSize: { width: 700, height: 1000 },
    designDetails: { maxPrice: 300, sessionLength: 2 },
    reservationDetails: null,
  });
  return cloud.engine.storage.downloadUrl(thumbnailUri);
}

function addCategory(id: string, name: string, color: string) {
  cloud.engine.db.set(`tattoo-tag/tag_${id}`, { name: id, polish: name.toLowerCase() });
  cloud.engine.db.set(`categories/${id}`, { name, color, tattooTagId: `tag_${id}` });
}

/**
 * Wraps a cloud method so that each call it labels records its label followed by the
 * labels of the calls still running when it began.
 */
function recordOverlaps<T extends object, K extends keyof T>(
  target: T,
  method: K,
  label: (...args: Parameters<Extract<T[K], (...a: never[]) => unknown>>) => string | null,
): string[][] {
  type Method = (...args: unknown[]) => Promise<unknown>;
  const original = (target[method] as Method).bind(target);
  const running = new Set<string>();
  const calls: string[][] = [];
  (jest.spyOn(target, method as never) as jest.SpyInstance).mockImplementation(
    async (...args: unknown[]) => {
      const name = (label as (...a: unknown[]) => string | null)(...args);
      if (name === null) return original(...args);
      calls.push([name, ...running]);
      running.add(name);
      try {
        return await original(...args);
      } finally {
        running.delete(name);
      }
    },
  );
  return calls;
}

function GateProbe() {
  return useFirstContentDrawn() ? <Text>gate open</Text> : null;
}

const picture = (id: string) =>
  (screen.getAllByTestId(`feed.tile.${id}.picture.picture`)[0]!.props.source as
    { uri?: string } | undefined) ?? {};

describe('Feed', () => {
  it('greets a guest and shows designs, reserved designs and categories with the footer', async () => {
    // Given six free designs, one reserved and one category
    const urls = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6'].map((id) => addDesign(id));
    addDesign('r1', 'reservation');
    addCategory('c1', 'Kwiaty', '#12ab34');

    // When a guest opens the feed
    renderFeed();

    // Then the greeting, the tiles with their pictures and the footer show
    expect(await screen.findByText('Cześć Poszukiwaczu!')).toBeTruthy();
    expect(screen.getByTestId('feed.avatar.default')).toBeTruthy();
    expect(screen.getByText('Przeglądaj')).toBeTruthy();
    expect(screen.queryByText('Powiadomienia')).toBeNull();
    await waitFor(() => expect(picture('d1').uri).toMatch(/thumb_d1/));
    expect(urls).toContain(picture('d1').uri);
    // The second section comes with the list's next batch, once the list has its size.
    const list = screen.getByTestId('feed.list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(list, 'contentSizeChange', 390, 1200);
    const reserved = within(await screen.findByTestId('feed.tile.r1'));
    expect(reserved.getByText('Rezerwacja')).toBeTruthy();
    expect(screen.getByTestId('feed.tile.r1.picture')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getAllByTestId('feed.tile.c1.overlay')[0]).toHaveStyle({
      backgroundColor: '#12AB34CC',
    });
    expect(screen.getAllByText('Kwiaty')).toHaveLength(3);
    expect(await screen.findByText('Sięgnąłeś dna...')).toBeTruthy();
  });

  it('draws the first tiles with their pictures, and lets the tabs behind mount once one loads', async () => {
    // Given a design whose picture address is slow to come
    addCategory('c1', 'Kwiaty', '#123');
    addDesign('d1');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const lookUp = cloud.driver.storage.getDownloadURL.bind(cloud.driver.storage);
    jest.spyOn(cloud.driver.storage, 'getDownloadURL').mockImplementation(async (path) => {
      if (path.includes('d1')) await held;
      return lookUp(path);
    });
    const gate = render(<GateProbe />);

    // When the feed opens, the list shows without the tile until its address is in
    renderFeed();
    expect(await screen.findByText('Przeglądaj')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('feed.tile.d1')).toBeNull();
    act(() => release());

    // Then the tile is drawn with its picture from the start
    await screen.findByTestId('feed.tile.d1');
    expect(picture('d1').uri).toMatch(/thumb_d1/);
    expect(gate.queryByText('gate open')).toBeNull();

    // And its loaded picture lets the tabs behind the feed mount
    fireEvent(screen.getAllByTestId('feed.tile.d1.picture.picture')[0]!, 'load');
    expect(await gate.findByText('gate open')).toBeTruthy();
  });

  it('draws no footer while the designs are still coming, only once they are in', async () => {
    addDesign('d1');
    addCategory('c1', 'Kwiaty', '#123');
    // The design reads wait for the test; the categories come at once.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const getDocs = cloud.driver.db.getDocs.bind(cloud.driver.db);
    jest.spyOn(cloud.driver.db, 'getDocs').mockImplementation(async (query) => {
      if (query.path === 'tattoo-product') await held;
      return getDocs(query);
    });

    renderFeed();
    expect(await screen.findByText('Przeglądaj')).toBeTruthy();
    expect(screen.queryByText('Sięgnąłeś dna...')).toBeNull();

    await act(async () => release());
    expect(await screen.findByTestId('feed.tile.d1')).toBeTruthy();
    expect(await screen.findByText('Sięgnąłeś dna...')).toBeTruthy();
  });

  it('shows only the header and the footer without free designs', async () => {
    addDesign('r1', 'reservation');
    addCategory('c1', 'Kwiaty', '#123');

    renderFeed();

    expect(await screen.findByText('Sięgnąłeś dna...')).toBeTruthy();
    expect(screen.getByText('Przeglądaj')).toBeTruthy();
    expect(screen.queryByTestId('feed.tile.r1')).toBeNull();
    expect(screen.queryByTestId('feed.tile.c1')).toBeNull();
  });

  it('does nothing when a guest taps the greeting', async () => {
    renderFeed();
    fireEvent.press(await screen.findByText('Cześć Poszukiwaczu!'));
    expect(screen.queryByText(/^ProfileEditorForm/)).toBeNull();
  });

  it('opens the design card with the design and the search results of a category', async () => {
    ['d1', 'd2'].forEach((id) => addDesign(id));
    addCategory('c1', 'Kwiaty', '#12ab34');
    renderFeed();

    fireEvent.press(await screen.findByTestId('feed.tile.d2'));
    const card = await screen.findByText(/^TattooCard/);
    expect(card.props.children).toContain('"id":"d2"');
    expect(card.props.children).toContain('"type":"design"');
  });

  it('opens the search results of the tag of a tapped category', async () => {
    addDesign('d1');
    addCategory('c1', 'Kwiaty', '#12ab34');
    renderFeed();

    fireEvent.press(await screen.findByTestId('feed.tile.c1'));
    expect(
      await screen.findByText(
        'Search {"screen":"search.results","params":{"tagId":"tag_c1","query":"kwiaty"}}',
      ),
    ).toBeTruthy();
  });

  it('searches an empty text for the tag of a category when the tag has no Polish name', async () => {
    addDesign('d1');
    addCategory('c1', 'Kwiaty', '#12ab34');
    cloud.engine.db.set('tattoo-tag/tag_c1', { name: 'c1' });
    renderFeed();

    fireEvent.press(await screen.findByTestId('feed.tile.c1'));
    expect(
      await screen.findByText(
        'Search {"screen":"search.results","params":{"tagId":"tag_c1","query":""}}',
      ),
    ).toBeTruthy();
  });

  it('resolves, after a jump, every section up to the one after the one in view', async () => {
    // Given six sections of designs (two categories in each)
    for (let i = 0; i < 36; i += 1) addDesign(`d${String(i).padStart(2, '0')}`);
    addCategory('c1', 'Kwiaty', '#12ab34');
    renderFeed();
    const list = await screen.findByTestId('feed.list');
    const sectionHeight = 5.2402 * ((Dimensions.get('window').width - 16) / 2);
    const picturesOfSection = (index: number) =>
      screen
        .getAllByTestId(/^feed\.tile\.d\d\d$/)
        .slice(index * 6, index * 6 + 6)
        .map((tile) => picture(tile.props.testID.replace('feed.tile.', '')).uri);

    await waitFor(() => expect(picturesOfSection(0)[0]).toBeTruthy());
    expect(picturesOfSection(1)).toEqual(Array(6).fill(undefined));

    // When the user jumps straight into the fourth section
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: sectionHeight * 3.5 },
        contentSize: { width: 390, height: sectionHeight * 7 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });

    // Then the sections jumped over, the one in view and the next get their pictures
    await waitFor(() =>
      [1, 2, 3, 4].forEach((index) =>
        picturesOfSection(index).forEach((uri) => expect(uri).toMatch(/thumb_d\d\d/)),
      ),
    );
    expect(picturesOfSection(5)).toEqual(Array(6).fill(undefined));
  });

  it('reads the free and the reserved designs, and both addresses of a design, at once', async () => {
    // Given a free and a reserved design, each call recording what was still running
    addDesign('solo');
    cloud.engine.storage.put('tattoo/solo.jpg', new Uint8Array([1]), 'image/jpeg');
    addDesign('r1', 'reservation');
    const statusOf = (q: Queryable) =>
      q.type === 'query'
        ? q.constraints.flatMap((c) =>
            c.type === 'where' && c.field === 'status' ? [c.value] : [],
          )
        : [];
    const designReads = recordOverlaps(cloud.driver.db, 'getDocs', (q) =>
      q.path === 'tattoo-product' ? String(statusOf(q)) : null,
    );
    const lookUps = recordOverlaps(cloud.driver.storage, 'getDownloadURL', (path) =>
      path.includes('solo') ? path : null,
    );

    // When the feed opens
    renderFeed();
    await waitFor(() => expect(picture('solo').uri).toMatch(/thumb_solo/));

    // Then each second call started while the first was still running
    expect(designReads).toEqual([['design'], ['reservation', 'design']]);
    expect(lookUps).toEqual([['tattoo/solo.jpg'], ['tattoo/thumb_solo.jpg', 'tattoo/solo.jpg']]);
  });

  it('starts no second design load when pulled while one runs, and loads anew after it', async () => {
    addDesign('d1');
    renderFeed();
    await screen.findByTestId('feed.tile.d1');
    const reads = jest.spyOn(cloud.driver.db, 'getDocs');
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

    act(() => {
      refresh();
      refresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    // One load reads the free and the reserved designs.
    const designReads = () => reads.mock.calls.filter(([q]) => q.path === 'tattoo-product').length;
    expect(designReads()).toBe(2);

    act(() => refresh());
    await waitFor(() => expect(designReads()).toBe(4));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
  });

  it('greets a signed-in seeker by first name and shows the notices the store calls for', async () => {
    store.dispatch(setUserDetails({ id: 'u1', fullName: 'Anna Nowak' }));
    store.dispatch(
      setNotifications([
        notificationRecord({
          id: 'n1',
          displayedByUser: false,
          action: { type: 'RESERVATION_ACCEPTED', payload: 'd' },
        }),
        notificationRecord({
          id: 'n2',
          displayedByUser: false,
          action: { type: 'DESIGN_AVAILABLE_AGAIN', payload: 'd' },
        }),
        notificationRecord({
          id: 'n3',
          displayedByUser: true,
          action: { type: 'RESERVATION_REJECTED', payload: 'd' },
        }),
      ]),
    );
    store.dispatch(
      setSeekerBookedTattoos([
        designRecord({ id: 'b1', reservationDetails: { displayedBySeeker: false } }),
      ]),
    );
    renderFeed();

    expect(await screen.findByText('Cześć Anna!')).toBeTruthy();
    expect(screen.getByText('Powiadomienia')).toBeTruthy();
    expect(screen.getByText('Odbierz voucher!')).toBeTruthy();
    expect(screen.getByText('Nowe powiadomienie!')).toBeTruthy();
    expect(screen.getByTestId('feed.bell.marker')).toBeTruthy();

    fireEvent.press(screen.getByText('Cześć Anna!'));
    expect(await screen.findByText(/^ProfileEditorForm/)).toBeTruthy();
  });

  it('drops the notices once the voucher is seen and the news are read', async () => {
    store.dispatch(setUserDetails({ id: 'u1', fullName: 'Anna Nowak' }));
    store.dispatch(
      setNotifications([
        notificationRecord({
          id: 'n2',
          displayedByUser: false,
          action: { type: 'DESIGN_AVAILABLE_AGAIN', payload: 'd' },
        }),
      ]),
    );
    store.dispatch(
      setSeekerBookedTattoos([
        designRecord({ id: 'b1', reservationDetails: { displayedBySeeker: true } }),
      ]),
    );
    renderFeed();

    expect(await screen.findByText('Cześć Anna!')).toBeTruthy();
    expect(screen.queryByText('Powiadomienia')).toBeNull();
    // Any unread notification still marks the bell.
    expect(screen.getByTestId('feed.bell.marker')).toBeTruthy();
  });
});
