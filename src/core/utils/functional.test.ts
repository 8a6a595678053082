import {
  andThen,
  asyncPipe,
  cached,
  filter,
  lastElement,
  map,
  pipe,
  removeElement,
} from './functional';

describe('pipe', () => {
  it('answers its input when given no function', () => {
    const input = { a: 1 };
    expect(pipe()(input)).toBe(input);
  });

  it('applies the functions left to right', () => {
    const run = pipe(
      (n: number) => n + 1,
      (n: number) => n * 10,
      (n: number) => `#${n}`,
    );
    expect(run(2)).toBe('#30');
  });

  it('joins stop functions into one that calls each in order', () => {
    const calls: string[] = [];
    const stopAll = pipe(
      () => calls.push('first'),
      () => calls.push('second'),
    );
    stopAll(undefined);
    expect(calls).toEqual(['first', 'second']);
  });
});

describe('asyncPipe', () => {
  it('chains plain and asynchronous steps, including a wait for all', async () => {
    const run = asyncPipe(
      (ids: string[]) => ids,
      map((id: string) => Promise.resolve(id.toUpperCase())),
      (promises: Promise<string>[]) => Promise.all(promises),
    );
    await expect(run(['a', 'b'])).resolves.toEqual(['A', 'B']);
  });

  it('rejects with the failure of a step and skips the steps after it', async () => {
    const failure = new Error('boom');
    const third = jest.fn();
    const run = asyncPipe(
      (n: number) => n + 1,
      () => Promise.reject(failure),
      third,
    );
    await expect(run(1)).rejects.toBe(failure);
    expect(third).not.toHaveBeenCalled();
  });
});

describe('list helpers', () => {
  it('maps and filters in order', () => {
    expect(map((n: number) => n * 2)([1, 2, 3])).toEqual([2, 4, 6]);
    expect(filter((n: number) => n % 2 === 1)([1, 2, 3])).toEqual([1, 3]);
  });

  it('continues a promise with andThen', async () => {
    await expect(andThen((n: number) => n + 1)(Promise.resolve(1))).resolves.toBe(2);
  });

  it.each([
    [[], undefined],
    [[7], 7],
    [[1, 2, 3], 3],
  ])('lastElement of %j is %j', (list, expected) => {
    expect(lastElement(list as number[])).toBe(expected);
  });

  it('removes only the first identical element', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    expect(removeElement([a, b, a], a)).toEqual([b, a]);
  });

  it('answers a new equal list when the element is absent', () => {
    const list = [1, 2, 3];
    const result = removeElement(list, 4);
    expect(result).toEqual(list);
    expect(result).not.toBe(list);
  });
});

describe('cached', () => {
  it('asks once for two calls in sequence with the same argument', async () => {
    const lookup = jest.fn(async (id: string) => `value of ${id}`);
    const get = cached(lookup);
    await expect(get('a')).resolves.toBe('value of a');
    await expect(get('a')).resolves.toBe('value of a');
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('keys by the text form, so 1 and "1" share an entry', async () => {
    const lookup = jest.fn(async (id: number | string) => ({ id }));
    const get = cached(lookup);
    await get(1);
    await get('1');
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('stores nothing for a failure, so the next call asks again', async () => {
    const lookup = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('found');
    const get = cached(lookup);
    await expect(get('a')).rejects.toThrow('offline');
    await expect(get('a')).resolves.toBe('found');
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('does not keep an undefined result but keeps null', async () => {
    const lookup = jest.fn(async (id: string) => (id === 'missing' ? undefined : null));
    const get = cached(lookup);
    await get('missing');
    await get('missing');
    await get('empty');
    await get('empty');
    expect(lookup.mock.calls.map(([id]) => id)).toEqual(['missing', 'missing', 'empty']);
  });

  it('lets overlapping calls with the same argument share one look-up', async () => {
    let resolve: (value: string) => void = () => undefined;
    const lookup = jest.fn(
      () =>
        new Promise<string>((r) => {
          resolve = r;
        }),
    );
    const get = cached(lookup);
    const first = get('a');
    const second = get('a');
    resolve('shared');
    await expect(Promise.all([first, second])).resolves.toEqual(['shared', 'shared']);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('lets a failed overlapping look-up fail every waiting caller and then ask again', async () => {
    const lookup = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('found');
    const get = cached(lookup);
    const results = await Promise.allSettled([get('a'), get('a')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await expect(get('a')).resolves.toBe('found');
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});
