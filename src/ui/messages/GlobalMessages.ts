export const SUCCESS_MESSAGE = 'info';
export const ERROR_MESSAGE = 'error';
export const DEFAULT_CHANNEL = 'root';

export type GlobalMessageType = typeof SUCCESS_MESSAGE | typeof ERROR_MESSAGE;

export type GlobalMessage = {
  id: number;
  message: string;
  type: GlobalMessageType;
};

export type GlobalMessageListener = (message: GlobalMessage) => void;

export type MessageQueue = {
  emitSuccess: (message: string, channel?: string) => void;
  emitError: (message: string, channel?: string) => void;
  subscribe: (channel: string, listener: GlobalMessageListener) => () => void;
  unsubscribe: (channel: string, listener: GlobalMessageListener) => void;
};

export function createMessageQueue(): MessageQueue {
  // One counter for every channel, so ids stay unique app-wide.
  let lastId = 0;
  const listeners = new Map<string, readonly GlobalMessageListener[]>();

  const emit = (type: GlobalMessageType, message: string, channel: string) => {
    lastId += 1;
    const payload: GlobalMessage = { id: lastId, message, type };
    // Lists are replaced, never mutated, so (un)subscribing mid-delivery can't disturb it.
    const current = listeners.get(channel) ?? [];
    current.forEach((listener) => listener(payload));
  };

  const unsubscribe = (channel: string, listener: GlobalMessageListener) => {
    const current = listeners.get(channel);
    if (!current) return;
    listeners.set(
      channel,
      current.filter((entry) => entry !== listener),
    );
  };

  return {
    emitSuccess: (message, channel = DEFAULT_CHANNEL) => emit(SUCCESS_MESSAGE, message, channel),
    emitError: (message, channel = DEFAULT_CHANNEL) => emit(ERROR_MESSAGE, message, channel),
    subscribe: (channel, listener) => {
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
      return () => unsubscribe(channel, listener);
    },
    unsubscribe,
  };
}

export const GlobalMessages = createMessageQueue();
