import { createEngine } from '.';
import { createMemoryEngineStore, type EngineStore } from './store';

// A save that fails must stop the cloud: going on would acknowledge writes a restart loses.

function failingStore(): EngineStore & { breakDisk(): void; healDisk(): void } {
  const store = createMemoryEngineStore();
  let broken = false;
  return {
    ...store,
    putDoc(path, encoded) {
      if (broken) throw new Error('SQLITE_FULL: database or disk is full');
      store.putDoc(path, encoded);
    },
    breakDisk: () => (broken = true),
    healDisk: () => (broken = false),
  };
}

describe('a failed save', () => {
  it('is reported once, changes nothing, and every later write is refused', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = failingStore();
    const engine = createEngine({ store });
    const failures: unknown[] = [];
    engine.onSaveFailure((failure) => failures.push(failure));
    engine.db.set('studio/a', { name: 'A' });

    store.breakDisk();
    expect(() => engine.db.set('studio/a', { name: 'B' })).toThrow(
      expect.objectContaining({ code: 'unavailable' }),
    );
    store.healDisk();

    expect(failures).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/SQLITE_FULL/) }),
    ]);
    expect(engine.db.get('studio/a')?.data).toEqual({ name: 'A' });
    expect(() => engine.db.set('studio/b', { name: 'C' })).toThrow(
      expect.objectContaining({ code: 'unavailable' }),
    );
    await expect(
      engine.openSession().handle({ op: 'db.get', path: 'studio/a' }),
    ).rejects.toMatchObject({ code: 'unavailable' });
    expect(engine.db.get('studio/b')).toBeNull();
    expect(failures).toHaveLength(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      '[cloud] saving failed; the local cloud refuses every later write:',
      expect.objectContaining({ message: expect.stringMatching(/SQLITE_FULL/) }),
    );
    error.mockRestore();
    engine.dispose();
  });
});
