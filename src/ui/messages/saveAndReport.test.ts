/*
 * Runs saveAndReport against the real GlobalMessages channels, so the tests see what a subscriber
 * would get. Listeners on the root and Form channels write to one shared list, which is renewed
 * before each test. The tests hand in a fresh running flag and a recorder for the busy calls, then
 * compare the answer with what was posted, logged or called.
 */
import { GlobalMessages, type GlobalMessage } from './GlobalMessages';
import { saveAndReport } from './saveAndReport';

const REPORT = {
  failureLog: 'Saving failed:',
  failureText: 'Nie udało się.',
  channel: 'Form',
  successText: 'Zapisano.',
};

/**
 * The listener adds the channel itself, so a post on the wrong one of the two shows in the
 * comparison.
 */
let posted: (Pick<GlobalMessage, 'type' | 'message'> & { channel: string })[];
let stops: (() => void)[];
beforeEach(() => {
  posted = [];
  stops = ['root', 'Form'].map((channel) =>
    GlobalMessages.subscribe(channel, ({ type, message }) =>
      posted.push({ channel, type, message }),
    ),
  );
});
// A listener left from an earlier test would push into the new list too, and one post would be
// recorded twice.
afterEach(() => {
  stops.forEach((stop) => stop());
  jest.restoreAllMocks();
});

function track() {
  const running = { current: false };
  const busy: boolean[] = [];
  return { running, busy, setBusy: (on: boolean) => busy.push(on) };
}

describe('saveAndReport', () => {
  it('is busy while the save runs and posts the success text on the root channel', async () => {
    const { running, busy, setBusy } = track();

    await expect(saveAndReport(running, setBusy, async () => undefined, REPORT)).resolves.toBe(
      true,
    );

    expect(busy).toEqual([true, false]);
    expect(running.current).toBe(false);
    expect(posted).toEqual([{ channel: 'root', type: 'info', message: 'Zapisano.' }]);
  });

  it('logs a failure, posts its text on the channel and hands it to the form', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { running, busy, setBusy } = track();
    const refused = new Error('refused');
    const onFailure = jest.fn();

    const done = await saveAndReport(
      running,
      setBusy,
      async () => {
        throw refused;
      },
      { ...REPORT, onFailure, logged: (error) => (error as Error).message },
    );

    expect(done).toBe(false);
    // The log gets only what `logged` returns, while onFailure gets the error itself.
    expect(warn).toHaveBeenCalledWith('Saving failed:', 'refused');
    expect(onFailure).toHaveBeenCalledWith(refused);
    expect(busy).toEqual([true, false]);
    expect(running.current).toBe(false);
    expect(posted).toEqual([{ channel: 'Form', type: 'error', message: 'Nie udało się.' }]);
  });

  it('ignores a second press while the first save runs', async () => {
    const { running, setBusy } = track();
    // Set before `first` is returned: save is called ahead of the first await, and a promise runs
    // its executor at once.
    let finish!: () => void;
    const save = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    const first = saveAndReport(running, setBusy, save, REPORT);
    await expect(saveAndReport(running, setBusy, save, REPORT)).resolves.toBe(false);
    finish();

    await expect(first).resolves.toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('stays busy and takes no other press once a save that leaves the screen is done', async () => {
    const { running, busy, setBusy } = track();
    const save = jest.fn(async () => undefined);

    await saveAndReport(running, setBusy, save, { ...REPORT, leavesOnSuccess: true });
    // The flag is still true from the first call, so this one returns before setBusy and save.
    await saveAndReport(running, setBusy, save, { ...REPORT, leavesOnSuccess: true });

    expect(busy).toEqual([true]);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
