import { getRandomBytesAsync } from 'expo-crypto';
import { Jimp } from 'jimp';
import { randomBytes } from 'node:crypto';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import {
  DESIGN_PICS_DIR,
  PROFILE_PICS_DIR,
  REALIZATION_PICS_DIR,
  applyImageUrls,
  applyMultipleImageUrls,
  getImageDownloadURL,
  uploadImage,
} from './pictures';

// The native random source answers nothing in Jest; Node's stands in for it.
jest.mock('expo-crypto', () => ({ getRandomBytesAsync: jest.fn() }));
const randomSource = getRandomBytesAsync as jest.MockedFunction<typeof getRandomBytesAsync>;

// The download-address memory lives as long as the module, so every test uses paths of
// its own.
let cloud: TestCloud;
let now: number;
let fetchSpy: jest.SpyInstance;

const localFiles = new Map<string, Uint8Array>();

function localFile(uri: string, bytes: Uint8Array) {
  localFiles.set(uri, bytes);
  return uri;
}

beforeEach(async () => {
  now = Date.UTC(2026, 2, 5, 9);
  cloud = await startTestCloud({
    clock: { now: () => now, setTimeout: () => ({}), clearTimeout: () => undefined },
  });
  randomSource.mockImplementation(async (count) => new Uint8Array(randomBytes(count)));
  // Reading a picture from the device's file system, which Jest does not have.
  fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const bytes = localFiles.get(String(input));
    if (!bytes) throw new TypeError('Network request failed');
    return {
      ok: true,
      status: 200,
      headers: { get: () => null },
      arrayBuffer: async () => bytes.slice().buffer,
    } as unknown as Response;
  });
});

afterEach(() => {
  fetchSpy.mockRestore();
  cloud.stop();
});

const storedPath = (path: string) => path.replace(/^\//, '');

async function jpeg(width: number, height: number) {
  const image = new Jimp({ width, height, color: 0x070523ff });
  return new Uint8Array(await image.getBuffer('image/jpeg'));
}

describe('storage folders', () => {
  it('keeps designs and realizations together, profiles apart', () => {
    expect([PROFILE_PICS_DIR, DESIGN_PICS_DIR, REALIZATION_PICS_DIR]).toEqual([
      '/profile',
      '/tattoo',
      '/tattoo',
    ]);
  });
});

describe('uploadImage', () => {
  it('uploads only the picture, under a unique name, and answers both paths', async () => {
    await cloud.signUp('anna@example.pl');
    const bytes = await jpeg(600, 400);
    const uri = localFile('file:///cache/ImagePicker/a.jpg', bytes);

    const { normal, thumbnail } = await uploadImage('/profile', uri);

    const name = /^\/profile\/([0-9a-f]{32}_a\.jpg)$/.exec(normal)?.[1];
    expect(name).toBeDefined();
    expect(thumbnail).toBe(`/profile/thumb_${name}`);
    const stored = cloud.engine.storage.get(storedPath(normal));
    expect(stored?.bytes).toEqual(bytes);
    expect(stored?.contentType).toBe('image/jpeg');
    expect(cloud.engine.storage.get(storedPath(thumbnail))).toBeNull();
  });

  it('never lets two pictures with the same device name overwrite each other', async () => {
    await cloud.signUp('anna@example.pl');
    randomSource
      .mockResolvedValueOnce(new Uint8Array(16).fill(0x0a))
      .mockResolvedValueOnce(new Uint8Array(16).fill(0xb1));
    const first = await uploadImage(
      '/tattoo',
      localFile('file:///a/IMG_1.JPG', await jpeg(10, 10)),
    );
    const second = await uploadImage(
      '/tattoo',
      localFile('file:///a/IMG_1.JPG', await jpeg(20, 20)),
    );
    expect(first.normal).toBe(`/tattoo/${'0a'.repeat(16)}_IMG_1.JPG`);
    expect(second.normal).toBe(`/tattoo/${'b1'.repeat(16)}_IMG_1.JPG`);
    expect(randomSource).toHaveBeenCalledWith(16);
    expect(cloud.engine.storage.get(storedPath(first.normal))).not.toBeNull();
    expect(cloud.engine.storage.get(storedPath(second.normal))).not.toBeNull();
  });

  it('gets its thumbnail from the backend a little later', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await cloud.signUp('anna@example.pl');
    const { thumbnail } = await uploadImage(
      '/tattoo',
      localFile('file:///cache/rose.jpg', await jpeg(600, 400)),
    );
    await expect(getImageDownloadURL(thumbnail)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(
      `Could not get the download address of ${thumbnail}:`,
      expect.objectContaining({ code: 'storage/object-not-found' }),
    );

    now += 1500;
    await cloud.engine.flush();

    await expect(getImageDownloadURL(thumbnail)).resolves.toEqual(expect.any(String));
  });

  it('rejects with the read failure and uploads nothing when the file cannot be read', async () => {
    await cloud.signUp('anna@example.pl');
    const put = jest.spyOn(cloud.driver.storage, 'uploadBytes');
    await expect(uploadImage('/tattoo', 'file:///cache/gone.jpg')).rejects.toThrow(
      'Network request failed',
    );
    expect(put).not.toHaveBeenCalled();
  });

  it('logs and rejects with the failure of the upload', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Nobody is signed in, so the cloud refuses the file.
      const upload = uploadImage('/tattoo', localFile('file:///cache/b.jpg', await jpeg(10, 10)));
      await expect(upload).rejects.toMatchObject({ code: 'storage/unauthorized' });
      expect(warn).toHaveBeenCalledWith('Upload failed:', expect.anything());
    } finally {
      warn.mockRestore();
    }
  });
});

describe('download addresses', () => {
  const put = (path: string) =>
    cloud.engine.storage.put(storedPath(path), new Uint8Array([1, 2, 3]), 'image/png');

  it('asks the cloud once per path', async () => {
    put('/tattoo/once.png');
    const lookUp = jest.spyOn(cloud.driver.storage, 'getDownloadURL');
    const first = await getImageDownloadURL('/tattoo/once.png');
    const second = await getImageDownloadURL('/tattoo/once.png');
    expect(first).toBe(cloud.engine.storage.downloadUrl('tattoo/once.png'));
    expect(second).toBe(first);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('lets overlapping look-ups of one path share a read', async () => {
    put('/tattoo/shared.png');
    const lookUp = jest.spyOn(cloud.driver.storage, 'getDownloadURL');
    const [a, b] = await Promise.all([
      getImageDownloadURL('/tattoo/shared.png'),
      getImageDownloadURL('/tattoo/shared.png'),
    ]);
    expect(a).toBe(b);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('answers null for a failure, warns, and asks again next time', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await expect(getImageDownloadURL('/tattoo/later.png')).resolves.toBeNull();
      expect(warn).toHaveBeenCalledWith(
        'Could not get the download address of /tattoo/later.png:',
        expect.objectContaining({ code: 'storage/object-not-found' }),
      );
      put('/tattoo/later.png');
      await expect(getImageDownloadURL('/tattoo/later.png')).resolves.toEqual(expect.any(String));
    } finally {
      warn.mockRestore();
    }
  });
});

describe('applyImageUrls', () => {
  beforeEach(() => {
    cloud.engine.storage.put('tattoo/apply.png', new Uint8Array([1]), 'image/png');
    cloud.engine.storage.put('tattoo/thumb_apply.png', new Uint8Array([2]), 'image/png');
  });

  it('adds both addresses to a copy of the record', async () => {
    const record = {
      id: 'd1',
      status: 'design',
      imageUri: '/tattoo/apply.png',
      thumbnailUri: '/tattoo/thumb_apply.png',
    };
    const withUrls = await applyImageUrls(record);
    expect(withUrls).toEqual({
      ...record,
      imageDownloadUrl: cloud.engine.storage.downloadUrl('tattoo/apply.png'),
      thumbnailDownloadUrl: cloud.engine.storage.downloadUrl('tattoo/thumb_apply.png'),
    });
    expect(record).not.toHaveProperty('imageDownloadUrl');
  });

  it('keeps an empty path as its address without asking the cloud', async () => {
    const lookUp = jest.spyOn(cloud.driver.storage, 'getDownloadURL');
    const withUrls = await applyImageUrls({ id: 'u1', imageUri: '', thumbnailUri: null });
    expect(withUrls).toMatchObject({ imageDownloadUrl: '', thumbnailDownloadUrl: null });
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('answers null for a picture the cloud does not have', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const withUrls = await applyImageUrls({
        id: 'd2',
        imageUri: '/tattoo/apply.png',
        thumbnailUri: '/tattoo/thumb_missing.png',
      });
      expect(withUrls.imageDownloadUrl).toEqual(expect.any(String));
      expect(withUrls.thumbnailDownloadUrl).toBeNull();
      expect(warn).toHaveBeenCalledWith(
        'Could not get the download address of /tattoo/thumb_missing.png:',
        expect.objectContaining({ code: 'storage/object-not-found' }),
      );
    } finally {
      warn.mockRestore();
    }
  });

  it('does a whole list, in order', async () => {
    const records = [
      { id: 'a', imageUri: '/tattoo/apply.png', thumbnailUri: '' },
      { id: 'b', imageUri: '', thumbnailUri: '/tattoo/thumb_apply.png' },
    ];
    const withUrls = await applyMultipleImageUrls(records);
    expect(
      withUrls.map((r) => [r.id, Boolean(r.imageDownloadUrl), Boolean(r.thumbnailDownloadUrl)]),
    ).toEqual([
      ['a', true, false],
      ['b', false, true],
    ]);
  });
});
