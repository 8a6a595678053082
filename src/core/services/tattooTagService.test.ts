/*
 * Checks the tag reads, the saving of custom tags and the newest-tag subscription against a new
 * test cloud with a signed-in user. Tags are seeded straight into the engine, and failures are
 * brought about by closing the transport, rejecting a read or signing out. The service answers
 * these with null or an empty list and logs the error, so the tests check both. Single tags that
 * were read successfully outlive a test, because the service remembers them while the cloud is
 * replaced.
 */
import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { waitFor } from '@testing-library/react-native';

import { Timestamp, type DocumentData } from '@/core/cloud';

import {
  createLocalTattooTag,
  fetchTattooTag,
  fetchTattooTagByName,
  fetchTattooTags,
  fetchTattooTagsWithIds,
  saveLocalTattooTags,
  subscribeNewTattooTag,
  type TattooTagRecord,
} from './tattooTagService';

let cloud: TestCloud;

const catalogueTag = (name: string, popularity: number, createdAt: Date): DocumentData => ({
  name,
  polish: name,
  english: name,
  popularity,
  type: 'catalogue',
  createdByUser: false,
  createdAt: Timestamp.fromDate(createdAt),
});

beforeEach(async () => {
  cloud = await startTestCloud();
  await cloud.signUp('artist@example.com');
});

afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

/**
 * Popularity and age give different orders: skull 9, rose 5, wolf 1 by popularity, but wolf,
 * skull, rose from newest to oldest. A test can therefore tell which of the two a query sorts by.
 */
function seedCatalogue() {
  cloud.engine.db.set('tattoo-tag/rose', catalogueTag('rose', 5, new Date(2026, 0, 1)));
  cloud.engine.db.set('tattoo-tag/skull', catalogueTag('skull', 9, new Date(2026, 0, 2)));
  cloud.engine.db.set('tattoo-tag/wolf', catalogueTag('wolf', 1, new Date(2026, 0, 3)));
}

describe('tag catalogue', () => {
  it('lists every tag, most popular first', async () => {
    seedCatalogue();
    const tags = await fetchTattooTags();
    expect(tags.map((tag) => tag.id)).toEqual(['skull', 'rose', 'wolf']);
    // Tags keep the stored `Timestamp`, unlike designs, whose dates are handed out as `Date`.
    expect(tags[0].createdAt).toBeInstanceOf(Timestamp);
  });

  it('answers an empty list when the catalogue cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // With the transport closed the read fails as `unavailable`, which the service turns into an
    // empty list.
    cloud.transport.close();
    await expect(fetchTattooTags()).resolves.toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));
  });

  it('reads tags by ids in their order, a missing one as its id alone', async () => {
    seedCatalogue();
    const tags = await fetchTattooTagsWithIds(['wolf', 'gone', 'rose']);
    expect(tags.map((tag) => tag?.name ?? tag?.id)).toEqual(['wolf', 'gone', 'rose']);
    // A missing tag is still a successful read and gives an object with only its id; null is kept
    // for reads that failed.
    expect(tags[1]).toEqual({ id: 'gone' });
  });

  it.each([[undefined], [null]])('reads no tags for no list (%p)', async (ids) => {
    await expect(fetchTattooTagsWithIds(ids)).resolves.toEqual([]);
  });

  // Tags read once stay remembered for the module's life, so these use ids of their own.
  it('answers null for a tag it cannot read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    cloud.transport.close();
    await expect(fetchTattooTag('never-read')).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));
  });

  it('reads each tag once for the whole run, and a failed read again', async () => {
    // Given a tag whose first read fails
    cloud.engine.db.set('tattoo-tag/peony', catalogueTag('peony', 2, new Date(2026, 0, 4)));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const reads = jest.spyOn(cloud.driver.db, 'getDoc');
    // Only the first read is rejected; later calls go through to the real `getDoc`.
    reads.mockRejectedValueOnce(new Error('unavailable'));
    await expect(fetchTattooTag('peony')).resolves.toBeNull();

    // When it is asked for again, three times at once, after the stored tag changed
    const first = await fetchTattooTag('peony');
    // Changing the stored tag makes a remembered answer visible: a new read would give `piwonia`,
    // the remembered one still gives `peony`.
    cloud.engine.db.update('tattoo-tag/peony', { polish: 'piwonia' });
    const again = await Promise.all([1, 2, 3].map(() => fetchTattooTag('peony')));

    // Then the failure was read again, the success only once
    expect(first).toMatchObject({ id: 'peony', polish: 'peony' });
    expect(again).toEqual([first, first, first]);
    // Five requests cause two reads: the one that failed and the one that succeeded. The last
    // three are answered from memory.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'unavailable' }));
  });

  it.each([
    ['rose', 'rose'],
    ['lily', null],
  ])('finds the tag named %p', async (name, id) => {
    seedCatalogue();
    const found = await fetchTattooTagByName({ name });
    expect(found?.id ?? null).toBe(id);
  });
});

describe('custom tags', () => {
  it('makes an unsaved lower-case tag of the typed text', () => {
    expect(createLocalTattooTag('  Róża ')).toEqual({
      id: null,
      createdByUser: true,
      english: null,
      name: 'róża',
      polish: 'róża',
      popularity: 0,
      type: 'custom',
      createdAt: expect.any(Timestamp),
    });
  });

  it('saves a new name, reuses a stored one and keeps a catalogue tag as it is', async () => {
    seedCatalogue();
    // The object holds just an id and a name. The id alone makes the service hand it back, and
    // `toBe` below checks that it is the very same object.
    const catalogue = { id: 'wolf', name: 'wolf' };
    const answers = await saveLocalTattooTags([
      createLocalTattooTag('Róża'),
      createLocalTattooTag('rose'),
      catalogue,
    ]);

    expect(answers[0]).toMatchObject({ name: 'róża', type: 'custom', id: expect.any(String) });
    expect(answers[0]?.id).not.toBeNull();
    // Popularity 5 comes from the stored tag; the locally made one has 0.
    expect(answers[1]).toMatchObject({ id: 'rose', popularity: 5 });
    expect(answers[2]).toBe(catalogue);
    const stored = cloud.engine.db.query({ path: 'tattoo-tag', constraints: [] });
    // Three seeded tags and one new one: `rose` was not added a second time. The default sort
    // compares character codes, which puts `róża` after `rose`.
    expect(stored.map((doc) => doc.data.name).sort()).toEqual(['rose', 'róża', 'skull', 'wolf']);
  });

  it('answers null for a tag that could not be saved', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Signing out makes the write fail. The failure becomes a null in that tag's place, so one
    // refused tag does not reject the whole list.
    await cloud.driver.auth.signOut();
    // Guests may not write tags.
    await expect(saveLocalTattooTags([createLocalTattooTag('lily')])).resolves.toEqual([null]);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' }));
  });
});

describe('newest tag', () => {
  it('delivers an empty list, then each newly added tag', async () => {
    const deliveries: TattooTagRecord[][] = [];
    const errors: Error[] = [];
    const stop = subscribeNewTattooTag(
      (tags) => deliveries.push(tags),
      (error) => errors.push(error),
    );
    // Waits for the empty first delivery before saving; otherwise the new tag might already be in
    // it.
    await waitFor(() => expect(deliveries).toEqual([[]]));

    const [saved] = await saveLocalTattooTags([createLocalTattooTag('lily')]);
    await waitFor(() =>
      expect(deliveries.at(-1)).toEqual([expect.objectContaining({ id: saved?.id, name: 'lily' })]),
    );
    stop();
    expect(errors).toEqual([]);
  });

  it('starts with the newest existing tag', async () => {
    seedCatalogue();
    const first = await new Promise<TattooTagRecord[]>((resolve, reject) => {
      const stop = subscribeNewTattooTag((tags) => {
        // Works because the first delivery comes after `subscribeNewTattooTag` has returned. If it
        // came during the call, `stop` would not be initialised yet and using it would throw.
        stop();
        resolve(tags);
      }, reject);
    });
    // `wolf` has the latest creation date although it is the least popular.
    expect(first.map((tag) => tag.id)).toEqual(['wolf']);
  });
});
