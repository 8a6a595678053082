import { latestDelivery } from './latestDelivery';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handing on converted snapshots', () => {
  it('drops an older snapshot that finishes after a newer one was handed on', async () => {
    const conversions = [deferred<string>(), deferred<string>()];
    const onData = jest.fn();
    const delivery = latestDelivery((n: number) => conversions[n]!.promise, onData, jest.fn());

    delivery.deliver(0);
    delivery.deliver(1);
    conversions[1]!.resolve('newer');
    await settle();
    conversions[0]!.resolve('older');
    await settle();

    expect(onData.mock.calls).toEqual([['newer']]);
  });

  it('hands on snapshots that finish in order', async () => {
    const onData = jest.fn();
    const delivery = latestDelivery(async (text: string) => text.toUpperCase(), onData, jest.fn());

    delivery.deliver('a');
    await settle();
    delivery.deliver('b');
    await settle();

    expect(onData.mock.calls).toEqual([['A'], ['B']]);
  });

  it('reports a failed conversion and hands nothing on after stop', async () => {
    const pending = deferred<string>();
    const onData = jest.fn();
    const onFailure = jest.fn();
    const delivery = latestDelivery(
      (n: number) => (n === 0 ? Promise.reject(new Error('broken')) : pending.promise),
      onData,
      onFailure,
    );

    delivery.deliver(0);
    delivery.deliver(1);
    await settle();
    delivery.stop();
    pending.resolve('late');
    await settle();

    expect(onFailure).toHaveBeenCalledWith(new Error('broken'));
    expect(onData).not.toHaveBeenCalled();
  });
});
