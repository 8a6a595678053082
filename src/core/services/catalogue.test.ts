import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';

import { getCategories } from './categoryService';
import {
  fetchStudios,
  mapLocalitiesFromStudios,
  mapStudioNamesFromStudios,
  type StudioRecord,
} from './studioService';
import { allowWarnings, allowErrors } from '@/core/services/testing/testUtils';

jest.mock('expo-crypto', () => jest.requireActual('./testing/nativeStandIns').expoCryptoStandIn());

let cloud: TestCloud;
beforeEach(async () => {
  cloud = await startTestCloud();
  allowWarnings('Could not get the download address of', 'Could not read the studios:');
  allowErrors('Could not read the categories:');
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

describe('categories', () => {
  it('gives each category its tag and the address of its tile', async () => {
    cloud.engine.db.set('tattoo-tag/rose', { polish: 'róża', popularity: 2 });
    cloud.engine.db.set('categories/c1', {
      name: 'Kwiaty',
      color: '#aa3355',
      tattooTagId: 'rose',
      thumbnailUri: '/categories/thumb_c1.jpg',
    });
    cloud.engine.storage.put('categories/thumb_c1.jpg', new Uint8Array([1]), 'image/jpeg');

    await expect(getCategories()).resolves.toEqual([
      {
        id: 'c1',
        name: 'Kwiaty',
        color: '#aa3355',
        tattooTagId: 'rose',
        thumbnailUri: '/categories/thumb_c1.jpg',
        tattooTag: { id: 'rose', polish: 'róża', popularity: 2 },
        thumbnailDownloadUrl: cloud.engine.storage.downloadUrl('categories/thumb_c1.jpg'),
      },
    ]);
  });

  it('keeps a category whose tag and picture are missing, with the tag id alone', async () => {
    cloud.engine.db.set('categories/c2', {
      name: 'Zwierzęta',
      tattooTagId: 'gone',
      thumbnailUri: '/categories/thumb_missing.jpg',
    });

    const [category] = await getCategories();

    expect(category).toMatchObject({ tattooTag: { id: 'gone' }, thumbnailDownloadUrl: null });
    expect(Object.keys(category!.tattooTag!)).toEqual(['id']);
  });

  it('answers an empty list when the categories cannot be read', async () => {
    cloud.transport.close();
    await expect(getCategories()).resolves.toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it('reads the categories once for all who ask, and again after a failed read', async () => {
    cloud.engine.db.set('categories/c1', { name: 'Kwiaty' });
    const reads = jest.spyOn(cloud.driver.db, 'getDocs');
    const categoryReads = () => reads.mock.calls.filter(([q]) => q.path === 'categories').length;
    const refused = new Error('unavailable');
    reads.mockRejectedValueOnce(refused);

    await expect(getCategories()).resolves.toEqual([]);
    const [feed, search] = await Promise.all([getCategories(), getCategories()]);
    const later = await getCategories();

    expect(categoryReads()).toBe(2);
    expect(feed).toEqual(search);
    expect(later.map((category) => category.name)).toEqual(['Kwiaty']);
  });
});

describe('studios', () => {
  it('lists the studios with their ids', async () => {
    cloud.engine.db.set('studio/s1', { name: 'Ink', locality: 'Kraków' });
    await expect(fetchStudios()).resolves.toEqual([{ id: 's1', name: 'Ink', locality: 'Kraków' }]);
  });

  it('answers an empty list when the studios cannot be read', async () => {
    cloud.transport.close();
    await expect(fetchStudios()).resolves.toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  const studios: StudioRecord[] = [
    { id: '1', name: 'Ink', locality: 'Kraków' },
    { id: '2', name: 'Black Rose', locality: 'Gdańsk' },
    { id: '3', name: 'ink', locality: 'Kraków' },
    { id: '4', name: 'Ink', locality: 'kraków' },
  ];

  it.each([
    ['towns', mapLocalitiesFromStudios, ['Kraków', 'Gdańsk', 'kraków']],
    ['names', mapStudioNamesFromStudios, ['Ink', 'Black Rose', 'ink']],
  ])('gives each of the %s once, where it first appears', (_, map, expected) => {
    expect(map(studios)).toEqual(expected);
  });
});
