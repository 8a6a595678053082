import { createMessageQueue, type GlobalMessage } from './GlobalMessages';

describe('message bus', () => {
  it('numbers messages from 1 across all channels and drops those nobody hears', () => {
    const bus = createMessageQueue();
    const root: GlobalMessage[] = [];
    const card: GlobalMessage[] = [];
    bus.subscribe('root', (m) => root.push(m));
    bus.subscribe('TATTOO_CARD', (m) => card.push(m));

    bus.emitSuccess('Zapisano');
    bus.emitError('Błąd', 'TATTOO_CARD');
    bus.emitSuccess('Nikt nie słucha', 'SessionDetails');
    bus.emitError('Znowu', 'root');

    expect(root).toEqual([
      { id: 1, message: 'Zapisano', type: 'info' },
      { id: 4, message: 'Znowu', type: 'error' },
    ]);
    expect(card).toEqual([{ id: 2, message: 'Błąd', type: 'error' }]);
  });

  it('calls listeners in subscription order before the send returns, twice for a double subscription', () => {
    const bus = createMessageQueue();
    const calls: string[] = [];
    const first = () => calls.push('first');
    bus.subscribe('root', first);
    bus.subscribe('root', () => calls.push('second'));
    bus.subscribe('root', first);

    bus.emitSuccess('x');

    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('delivers to the listeners as they stood when the send began', () => {
    const bus = createMessageQueue();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    bus.subscribe('root', () => {
      calls.push('first');
      bus.unsubscribe('root', second);
      bus.subscribe('root', late);
    });
    bus.subscribe('root', second);

    bus.emitSuccess('x');
    expect(calls).toEqual(['first', 'second']);

    calls.length = 0;
    bus.emitSuccess('y');
    expect(calls).toEqual(['first', 'late']);
  });

  it('stops exactly one channel subscription with the returned function; unsubscribe removes every entry', () => {
    const bus = createMessageQueue();
    const listener = jest.fn();
    const stop = bus.subscribe('root', listener);
    bus.subscribe('TATTOO_CARD', listener);

    stop();
    bus.emitSuccess('a');
    bus.emitSuccess('b', 'TATTOO_CARD');
    expect(listener).toHaveBeenCalledTimes(1);

    bus.subscribe('root', listener);
    bus.subscribe('root', listener);
    bus.unsubscribe('root', listener);
    bus.unsubscribe('nobody', listener);
    bus.emitSuccess('c');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
