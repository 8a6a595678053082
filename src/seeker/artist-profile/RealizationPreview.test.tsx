import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startTestCloud, TEST_PASSWORD, type TestCloud } from '../../../backend/testing/testCloud';
import { auth, Timestamp } from '@/core/cloud';
import { renderSeekerScreen, settle } from '@/seeker/testing/seekerHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

import { RealizationPreview } from './RealizationPreview';

let cloud: TestCloud;

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

const stored = () => cloud.engine.db.query({ path: 'realization', constraints: [] });

function realization(ownerId: string) {
  const fields = {
    userId: ownerId,
    createdAt: Timestamp.now(),
    imageUri: 'tattoo/real1.jpg',
    thumbnailUri: 'tattoo/thumb_real1.jpg',
    imageSize: { width: 800, height: 1000 },
  };
  cloud.engine.db.set('realization/real1', fields);
  return { id: 'real1', ...fields, imageDownloadUrl: 'https://pictures.test/real1.jpg' };
}

async function openPreview(item: object, onItemRemove?: jest.Mock) {
  renderSeekerScreen({
    name: 'RealizationPreview',
    component: RealizationPreview,
    params: { item, onItemRemove },
  });
  await settle();
}

function confirmRemoval() {
  fireEvent.press(screen.getByTestId('realizationPreview.remove'));
  fireEvent(screen.getByTestId('realizationPreview.confirmation.sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } },
  });
  expect(screen.getByText('Usuwanie realizacji')).toBeTruthy();
  expect(screen.getByText('Czy to Twoja ostateczna decyzja?')).toBeTruthy();
  fireEvent.press(screen.getByText('Tak, usuń'));
}

it.each([
  ['its owner', 'owner', true],
  ['another artist', 'other', false],
  ['a seeker', 'seeker', false],
  ['a guest', null, false],
])('viewed by %s (%s), the remove button shows: %s', async (_who, viewer, shown) => {
  const uids: Record<string, string> = {};
  for (const name of ['owner', 'other', 'seeker']) {
    uids[name] = await cloud.signUp(`${name}@example.com`);
  }
  await auth.signOut();
  if (viewer) await auth.signInWithEmailAndPassword(`${viewer}@example.com`, TEST_PASSWORD);

  await openPreview(realization(uids.owner!));

  expect(!!screen.queryByTestId('realizationPreview.remove')).toBe(shown);
  expect(screen.getByTestId('floatingActions.share')).toBeTruthy();
});

it('deletes the realization for its owner, tells the opener and goes back', async () => {
  const owner = await cloud.signUp('owner@example.com');
  const onItemRemove = jest.fn();
  const item = realization(owner);
  await openPreview(item, onItemRemove);

  confirmRemoval();

  expect(await screen.findByText('Ekran startowy')).toBeTruthy();
  expect(stored()).toEqual([]);
  expect(onItemRemove).toHaveBeenCalledWith(item);
});

it('keeps the realization and the screen when the deletion is refused', async () => {
  allowWarnings('Realization could not be deleted:');
  const owner = await cloud.signUp('owner@example.com');
  const onItemRemove = jest.fn();
  // The record says it is the viewer's, the stored document says otherwise.
  const item = realization(owner);
  cloud.engine.db.set('realization/real1', { ...item, userId: 'somebodyElse' });
  await openPreview(item, onItemRemove);

  confirmRemoval();

  await waitFor(() =>
    expect(console.warn).toHaveBeenCalledWith(
      'Realization could not be deleted:',
      expect.anything(),
    ),
  );
  expect(stored()).toHaveLength(1);
  expect(onItemRemove).not.toHaveBeenCalled();
  expect(screen.getByTestId('realizationPreview')).toBeTruthy();
  expect(screen.queryByText('Ekran startowy')).toBeNull();
});

it('draws a picture without a size 1.41 times as high as wide', async () => {
  const { imageSize: _size, ...item } = realization('artist1');
  await openPreview(item);
  const { width, height } = StyleSheet.flatten(
    screen.getByTestId('realizationPreview.picture.picture').props.style,
  ) as { width: number; height: number };
  expect(height / width).toBeCloseTo(1.41);
  expect(screen.queryByTestId('realizationPreview.picture.belt')).toBeNull();
});
