/*
 * Runs the thumbnail wait against an in-process test cloud and checks the text shown for a failed
 * upload. A fresh cloud starts for each test, and a spy on its storage driver counts the look-ups
 * while still letting them through. Those counts, with short real-time intervals, show when the
 * polling stops: on success, when the time runs out or on cancelling.
 */
import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { ImagePickerError } from '@/core/services/pictures';

import { UPLOAD_FAILED_TEXT, pictureFailureText, waitForDownloadURL } from './pictureUpload';
import { allowWarnings } from '@/core/services/testing/testUtils';

let cloud: TestCloud;
let lookUps: jest.SpyInstance;

beforeEach(async () => {
  cloud = await startTestCloud();
  lookUps = jest.spyOn(cloud.driver.storage, 'getDownloadURL');
  // Every missing file is a warning from the address look-up.
  allowWarnings('Could not get the download address of');
});

afterEach(() => {
  jest.restoreAllMocks();
  cloud.stop();
});

/**
 * Only the file's presence matters to the polling; no test reads these bytes back.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('waitForDownloadURL', () => {
  it('keeps asking until the file exists and answers its address', async () => {
    const path = '/tattoo/thumb_late.png';
    setTimeout(() => cloud.engine.storage.put('tattoo/thumb_late.png', PNG_BYTES, 'image/png'), 60);

    const url = await waitForDownloadURL(path, { intervalMs: 20, timeoutMs: 2000 });

    expect(url).toBe(cloud.engine.storage.downloadUrl('tattoo/thumb_late.png'));
    expect(lookUps.mock.calls.length).toBeGreaterThan(1);
    // The time limit alone would allow 2000 / 20 + 1 = 101 look-ups, so staying under 20 shows
    // that the loop ended on finding the file.
    expect(lookUps.mock.calls.length).toBeLessThan(20);
  });

  it('gives up with null after the last round of the allowed time', async () => {
    const url = await waitForDownloadURL('/tattoo/thumb_never.png', {
      intervalMs: 10,
      timeoutMs: 50,
    });

    // floor(50 / 10) = 5, and rounds 0 to 5 each ask once before the limit is checked, which makes
    // six.
    expect(url).toBeNull();
    // The first look-up at once, then one per interval within the time.
    expect(lookUps).toHaveBeenCalledTimes(6);
  });

  it('stops asking once cancelled', async () => {
    let cancelled = false;
    setTimeout(() => {
      cancelled = true;
    }, 35);

    const url = await waitForDownloadURL('/tattoo/thumb_left.png', {
      intervalMs: 10,
      timeoutMs: 5000,
      isCancelled: () => cancelled,
    });

    expect(url).toBeNull();
    // Without the cancel check, 5000 / 10 would allow 501 look-ups; a flag set after 35 ms leaves
    // room for about four.
    expect(lookUps.mock.calls.length).toBeLessThan(10);
  });
});

describe('pictureFailureText', () => {
  // The last two rows are not picker errors: a storage error's own message must not reach the
  // user, and a thrown value need not be an Error at all.
  it.each([
    [
      new ImagePickerError('EXCEEDED_ASPECT_RATIO'),
      'Różnica pomiędzy wysokością, a szerokością jest zbyt duża.',
    ],
    [new ImagePickerError('EXCEEDED_FILE_SIZE'), 'Maksymalny rozmiar przesyłanego pliku to 10MB.'],
    [
      Object.assign(new Error('Permission denied'), { code: 'storage/unauthorized' }),
      UPLOAD_FAILED_TEXT,
    ],
    ['not an error at all', UPLOAD_FAILED_TEXT],
  ])('shows %p as %p', (error, text) => {
    expect(pictureFailureText(error)).toBe(text);
  });
});
