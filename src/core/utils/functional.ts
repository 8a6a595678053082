// Composition and list helpers the services build their read paths from.

type Fn<A = any, B = any> = (value: A) => B;

export function pipe(): <T>(value: T) => T;
export function pipe<A, B>(f1: Fn<A, B>): (value: A) => B;
export function pipe<A, B, C>(f1: Fn<A, B>, f2: Fn<B, C>): (value: A) => C;
export function pipe<A, B, C, D>(f1: Fn<A, B>, f2: Fn<B, C>, f3: Fn<C, D>): (value: A) => D;
export function pipe<A, B, C, D, E>(
  f1: Fn<A, B>,
  f2: Fn<B, C>,
  f3: Fn<C, D>,
  f4: Fn<D, E>,
): (value: A) => E;
export function pipe<A, B, C, D, E, F>(
  f1: Fn<A, B>,
  f2: Fn<B, C>,
  f3: Fn<C, D>,
  f4: Fn<D, E>,
  f5: Fn<E, F>,
): (value: A) => F;
export function pipe(...fns: Fn[]): Fn;
export function pipe(...fns: Fn[]): Fn {
  return (value: unknown) => fns.reduce((acc, fn) => fn(acc), value);
}

type Step<A, B> = (value: A) => B | PromiseLike<B>;

export function asyncPipe(): <T>(value: T) => Promise<T>;
export function asyncPipe<A, B>(f1: Step<A, B>): (value: A) => Promise<B>;
export function asyncPipe<A, B, C>(f1: Step<A, B>, f2: Step<B, C>): (value: A) => Promise<C>;
export function asyncPipe<A, B, C, D>(
  f1: Step<A, B>,
  f2: Step<B, C>,
  f3: Step<C, D>,
): (value: A) => Promise<D>;
export function asyncPipe<A, B, C, D, E>(
  f1: Step<A, B>,
  f2: Step<B, C>,
  f3: Step<C, D>,
  f4: Step<D, E>,
): (value: A) => Promise<E>;
export function asyncPipe<A, B, C, D, E, F>(
  f1: Step<A, B>,
  f2: Step<B, C>,
  f3: Step<C, D>,
  f4: Step<D, E>,
  f5: Step<E, F>,
): (value: A) => Promise<F>;
export function asyncPipe(...fns: Step<any, any>[]): (value: any) => Promise<any>;
export function asyncPipe(...fns: Step<unknown, unknown>[]): (value: unknown) => Promise<unknown> {
  return (value: unknown) =>
    fns.reduce<Promise<unknown>>((acc, fn) => acc.then(fn), Promise.resolve(value));
}

export const map =
  <T, R>(fn: (item: T) => R) =>
  (list: readonly T[]): R[] =>
    list.map((item) => fn(item));

export const filter =
  <T>(predicate: (item: T) => boolean) =>
  (list: readonly T[]): T[] =>
    list.filter((item) => predicate(item));

export const andThen =
  <T, R>(fn: (value: T) => R | PromiseLike<R>) =>
  (promise: PromiseLike<T>): Promise<R> =>
    Promise.resolve(promise).then(fn);

export function lastElement<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}

export function removeElement<T>(list: readonly T[], element: T): T[] {
  const copy = [...list];
  const index = copy.indexOf(element);
  if (index !== -1) copy.splice(index, 1);
  return copy;
}

const memories = new Set<() => void>();

/** Forgets every answer kept by `cached`, as a new start of the app would (for tests). */
export function forgetKeptAnswers(): void {
  memories.forEach((forget) => forget());
}

/**
 * Remembers the results of an asynchronous look-up per argument (by its text form) for
 * the wrapper's whole life. Failures and undefined results are not kept, so the next
 * call asks again; calls that overlap share the one look-up in flight.
 */
export function cached<A, R>(fn: (arg: A) => Promise<R>): (arg: A) => Promise<R> {
  const results = new Map<string, R>();
  const inFlight = new Map<string, Promise<R>>();
  memories.add(() => results.clear());

  return (arg: A) => {
    const key = String(arg);
    if (results.has(key)) return Promise.resolve(results.get(key) as R);
    const pending = inFlight.get(key);
    if (pending) return pending;

    const lookup = (async () => {
      try {
        const result = await fn(arg);
        if (result !== undefined) results.set(key, result);
        return result;
      } finally {
        inFlight.delete(key);
      }
    })();
    inFlight.set(key, lookup);
    return lookup;
  };
}

/**
 * A table's own entry for a key that comes from data. Plain `table[key]` would answer
 * inherited members ("toString", "constructor", "__proto__") as if they were entries.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
